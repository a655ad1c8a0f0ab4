import type { Navigator } from '@/utils/navigation/Navigator';

import { appDependencies } from './appDependencies';
import { createProvider } from './Provider';

export interface BackNavigationDependencies {
  navigator: Pick<Navigator, 'pop' | 'canPop'>;
}

/** The top bar's back arrow: back to the screen below, when there is one. */
export class BackNavigation {
  private readonly _deps: BackNavigationDependencies;

  constructor(deps: Partial<BackNavigationDependencies> = {}) {
    this._deps = { ...appDependencies, ...deps };
  }

  /**
   * What the arrow does on this screen: nothing to offer on the first screen of the stack (a
   * link opened on the web), so there the arrow is not drawn.
   */
  action(): (() => void) | undefined {
    const { navigator } = this._deps;
    return navigator.canPop() ? () => navigator.pop() : undefined;
  }
}

export const backNavigationProvider = createProvider(() => new BackNavigation(), {
  name: 'backNavigationProvider',
});
