/*
 * Loads one terms document and holds it as async state. The provider family keeps one view model
 * per settings type, and build() reads the document for that type.
 */
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createFamily } from '@/core/state/Provider';

import type { TermsOfUseModel } from '../interface/TermsOfUseModel';
import { TermsOfUseRepository } from '../repository/TermsOfUseRepository';

export interface TermsOfUseDependencies {
  repository: Pick<TermsOfUseRepository, 'getTermsOfUse'>;
}

/** A settings document of the terms kind, by its settings type. */
export class TermsOfUseViewModel extends AsyncViewModel<TermsOfUseModel> {
  private readonly _deps: TermsOfUseDependencies;

  constructor(
    private readonly _type: string,
    deps: Partial<TermsOfUseDependencies> = {},
  ) {
    super();
    this._deps = { repository: deps.repository ?? new TermsOfUseRepository() };
  }

  protected build(): Promise<TermsOfUseModel> {
    return this._deps.repository.getTermsOfUse(this._type);
  }

  /**
   * Loads again on demand, moving the state from loading to data or error. It uses its own
   * argument, so another type than the constructor's would replace the document held here.
   */
  async getTermsOfUse(type: string): Promise<TermsOfUseModel> {
    this.state = AsyncValue.loading();
    try {
      const terms = await this._deps.repository.getTermsOfUse(type);
      this.state = AsyncValue.data(terms);
      return terms;
    } catch (error) {
      this.state = AsyncValue.error(error);
      // The state already shows the error; throwing again lets the awaiting caller know too.
      throw error;
    }
  }
}

export const termsOfUseViewModelProvider = createFamily(
  (type: string) => new TermsOfUseViewModel(type),
  { name: 'termsOfUseViewModelProvider', key: (type) => type },
);
