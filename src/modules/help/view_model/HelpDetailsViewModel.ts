/*
 * Loads an article into loading, data and error states for the details screen. The first load is
 * `build`, for the id given at construction, while `getFaqById` sets the states itself. The family
 * makes view models keyed by that id.
 */
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createFamily } from '@/core/state/Provider';

import type { FaqModel } from '../interface/FaqModel';
import { HelpRepository } from '../repository/HelpRepository';

export interface HelpDetailsDependencies {
  repository: Pick<HelpRepository, 'getFaqById'>;
}

/** One help article, by its id. */
export class HelpDetailsViewModel extends AsyncViewModel<FaqModel> {
  private readonly _deps: HelpDetailsDependencies;

  constructor(
    private readonly _id: string,
    deps: Partial<HelpDetailsDependencies> = {},
  ) {
    super();
    this._deps = { repository: deps.repository ?? new HelpRepository() };
  }

  protected build(): Promise<FaqModel> {
    return this._deps.repository.getFaqById(this._id);
  }

  /**
   * Leaves `_id` as it was, so `build` still loads the article this view model was made for.
   */
  async getFaqById(id: string): Promise<FaqModel> {
    this.state = AsyncValue.loading();
    try {
      const article = await this._deps.repository.getFaqById(id);
      this.state = AsyncValue.data(article);
      return article;
    } catch (error) {
      // The failure is kept for the screen and also thrown again, so the caller has to handle the
      // rejection.
      this.state = AsyncValue.error(error);
      throw error;
    }
  }
}

export const helpDetailsViewModelProvider = createFamily(
  (id: string) => new HelpDetailsViewModel(id),
  { name: 'helpDetailsViewModelProvider', key: (id) => id },
);
