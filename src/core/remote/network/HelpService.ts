import { FaqModel } from '@/modules/help/interface/FaqModel';
import { HelpModelResponse } from '@/modules/help/interface/HelpModelResponse';

import { helpSearchQuery } from './helpSearchQuery';
import { NetworkService } from './NetworkService';

/** The public help endpoints: the FAQ list and articles by id or by code. */
export class HelpService extends NetworkService {
  constructor() {
    super('HelpService');
  }

  async getAllFaqs(search?: string | null): Promise<HelpModelResponse> {
    // Written into the path: a query parameter map cannot express the bare name.
    const response = await this.getPublicRequest(
      `/v1/api/public/help/faq?${helpSearchQuery(search)}`,
    );
    return HelpModelResponse.fromJson(response.data);
  }

  async getFaqById(id: string): Promise<FaqModel> {
    const response = await this.getPublicRequest(`/v1/api/public/help/${encodeURIComponent(id)}`);
    return FaqModel.fromJson(response.data);
  }

  async getFaqByCode(code: string): Promise<FaqModel> {
    const response = await this.getPublicRequest(
      `/v1/api/public/help/code/${encodeURIComponent(code)}`,
    );
    return FaqModel.fromJson(response.data);
  }
}
