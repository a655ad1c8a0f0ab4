import { appDependencies } from '@/core/state/appDependencies';
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import type { Navigator } from '@/utils/navigation/Navigator';

import { HelpModule } from '../HelpModule';
import type { HelpModelResponse } from '../interface/HelpModelResponse';
import { HelpRepository } from '../repository/HelpRepository';

export interface HelpDependencies {
  repository: Pick<HelpRepository, 'getAllFaqs'>;
  navigator: Pick<Navigator, 'push'>;
}

/** The FAQ list of the help screen, loaded with no search and then by each search. */
export class HelpViewModel extends AsyncViewModel<HelpModelResponse> {
  private readonly _deps: HelpDependencies;
  private _request = 0;

  constructor(deps: Partial<HelpDependencies> = {}) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new HelpRepository(),
    };
  }

  protected build(): Promise<HelpModelResponse> {
    return this._deps.repository.getAllFaqs(null);
  }

  /**
   * Loads the list for `search` (none when absent). A failure becomes the error state and is
   * passed on; only the latest request's answer is kept, so a slow earlier search cannot
   * replace the list of a later one.
   */
  async getAllFaqs({ search = null }: { search?: string | null } = {}): Promise<HelpModelResponse> {
    const request = ++this._request;
    this.state = AsyncValue.loading();
    try {
      const list = await this._deps.repository.getAllFaqs(search);
      if (request === this._request) this.state = AsyncValue.data(list);
      return list;
    } catch (error) {
      if (request === this._request) this.state = AsyncValue.error(error);
      throw error;
    }
  }

  /** A question's answer. */
  openDetails(id: string): void {
    this._deps.navigator.push(HelpModule.routes.helpDetails, { id });
  }
}

export const helpViewModelProvider = createProvider(() => new HelpViewModel(), {
  name: 'helpViewModelProvider',
});
