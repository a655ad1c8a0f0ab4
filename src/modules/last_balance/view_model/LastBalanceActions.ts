import { appDependencies } from '@/core/state/appDependencies';
import { createProvider } from '@/core/state/Provider';
import type { Navigator } from '@/utils/navigation/Navigator';

export interface LastBalanceActionsDependencies {
  navigator: Pick<Navigator, 'pop'>;
}

/** What "Último saldo" can do: go back to the login screen that opened it. */
export class LastBalanceActions {
  private readonly _deps: LastBalanceActionsDependencies;

  constructor(deps: Partial<LastBalanceActionsDependencies> = {}) {
    this._deps = { ...appDependencies, ...deps };
  }

  /** Only the login screen pushes this one, so it lies right beneath. */
  back(): void {
    this._deps.navigator.pop();
  }
}

export const lastBalanceActionsProvider = createProvider(() => new LastBalanceActions(), {
  lifetime: 'app',
  name: 'lastBalanceActionsProvider',
});
