/*
 * Fetches settings by type and posts support messages, decoding each answer into its model. The
 * type is encoded because it becomes a path segment.
 */
import { SendMessageResponse } from '@/modules/contact/interface/SendMessageResponse';
import { SettingsAddressModel } from '@/modules/contact/interface/SettingsAddressModel';
import { SettingsContactModel } from '@/modules/contact/interface/SettingsContactModel';

import { NetworkService } from './NetworkService';

/** The operator's address (public), its contact channels and messages to support. */
export class ContactService extends NetworkService {
  constructor() {
    super('ContactService');
  }

  async getAdressContact(type: string): Promise<SettingsAddressModel> {
    // Sent with the API key instead of the identity token, so this request does not ask for a
    // token; the other two methods do.
    const response = await this.getPublicRequest(
      `/v1/api/public/settings/type/${encodeURIComponent(type)}`,
    );
    return SettingsAddressModel.fromJson(response.data);
  }

  async getContactContentByType(type: string): Promise<SettingsContactModel> {
    const response = await this.get(`/v1/api/settings/type/${encodeURIComponent(type)}`);
    return SettingsContactModel.fromJson(response.data);
  }

  async sendMessageToSupport(message: string, subject: string): Promise<SendMessageResponse> {
    // The body is built by key, so the order of the two parameters matters only to callers:
    // message comes first, then subject.
    const response = await this.post('/v1/api/users/message', { subject, message });
    return SendMessageResponse.fromJson(response.data);
  }
}
