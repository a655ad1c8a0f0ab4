import { HelpService } from '@/core/remote/network/HelpService';
import type { FaqModel } from '@/modules/help/interface/FaqModel';

/** The help articles the recharges screens explain themselves with, by code. */
export class RechargesRepository {
  constructor(private readonly _service: Pick<HelpService, 'getFaqByCode'> = new HelpService()) {}

  getFaqByCode(code: string): Promise<FaqModel> {
    return this._service.getFaqByCode(code);
  }
}
