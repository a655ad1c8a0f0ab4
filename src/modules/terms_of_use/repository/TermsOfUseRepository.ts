/*
 * Passes the request for a terms document to the network service, which a test can replace through
 * the constructor.
 */
import { TermsOfUseService } from '@/core/remote/network/TermsOfUseService';

import type { TermsOfUseModel } from '../interface/TermsOfUseModel';

export class TermsOfUseRepository {
  constructor(
    private readonly _service: Pick<TermsOfUseService, 'getTermsOfUse'> = new TermsOfUseService(),
  ) {}

  getTermsOfUse(type: string): Promise<TermsOfUseModel> {
    return this._service.getTermsOfUse(type);
  }
}
