/*
 * Passes both help requests straight to HelpService, with no caching or error handling of its own,
 * so answers and failures reach the view models as the service gives them.
 */
import { HelpService } from '@/core/remote/network/HelpService';

import type { FaqModel } from '../interface/FaqModel';
import type { HelpModelResponse } from '../interface/HelpModelResponse';

/** The FAQ list and the articles by id. */
export class HelpRepository {
  constructor(
    private readonly _service: Pick<HelpService, 'getAllFaqs' | 'getFaqById'> = new HelpService(),
  ) {}

  getAllFaqs(search?: string | null): Promise<HelpModelResponse> {
    return this._service.getAllFaqs(search);
  }

  getFaqById(id: string): Promise<FaqModel> {
    return this._service.getFaqById(id);
  }
}
