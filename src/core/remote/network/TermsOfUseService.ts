/*
 * Fetches one settings record by its type over the public request, which does not use the user's
 * session, and parses the body into a TermsOfUseModel.
 */
import { TermsOfUseModel } from '@/modules/terms_of_use/interface/TermsOfUseModel';

import { NetworkService } from './NetworkService';

/** The terms of use, a public settings record. */
export class TermsOfUseService extends NetworkService {
  constructor() {
    super('TermsOfUseService');
  }

  async getTermsOfUse(type: string): Promise<TermsOfUseModel> {
    // Escaping keeps a type holding "/" or "?" inside its one path segment.
    const response = await this.getPublicRequest(
      `/v1/api/public/settings/type/${encodeURIComponent(type)}`,
    );
    return TermsOfUseModel.fromJson(response.data);
  }
}
