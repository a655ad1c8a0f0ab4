/*
 * Loads one help article by its code and holds it as async state for the info screen. `build`
 * fetches the article for the code given at construction, while `getFaqByCode` fetches on request
 * and moves the state through loading to data or error itself. The provider family is keyed by
 * that code.
 */
import { appDependencies } from '@/core/state/appDependencies';
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createFamily } from '@/core/state/Provider';
import type { FaqModel } from '@/modules/help/interface/FaqModel';
import type { Navigator } from '@/utils/navigation/Navigator';

import { RechargesRepository } from '../repository/RechargesRepository';

export interface InfoDependencies {
  repository: Pick<RechargesRepository, 'getFaqByCode'>;
  navigator: Pick<Navigator, 'pop'>;
}

/** The explanation shown by the recharge info screen: a help article by its code. */
export class InfoViewModel extends AsyncViewModel<FaqModel> {
  private readonly _deps: InfoDependencies;

  constructor(
    private readonly _code: string,
    deps: Partial<InfoDependencies> = {},
  ) {
    super();
    // Given dependencies override the app's defaults. `repository` is set last, so an explicit
    // `undefined` still ends in a real one.
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new RechargesRepository(),
    };
  }

  protected build(): Promise<FaqModel> {
    return this._deps.repository.getFaqByCode(this._code);
  }

  /**
   * The code passed here does not change `_code`, so a later `build` would fetch the first article
   * again.
   */
  async getFaqByCode(code: string): Promise<FaqModel> {
    this.state = AsyncValue.loading();
    try {
      const article = await this._deps.repository.getFaqByCode(code);
      this.state = AsyncValue.data(article);
      return article;
    } catch (error) {
      this.state = AsyncValue.error(error);
      // The failure is kept in the state and also thrown on, so the caller must handle the
      // rejection as well.
      throw error;
    }
  }

  close(): void {
    this._deps.navigator.pop();
  }
}

export const infoViewModelProvider = createFamily((code: string) => new InfoViewModel(code), {
  name: 'infoViewModelProvider',
  key: (code) => code,
});
