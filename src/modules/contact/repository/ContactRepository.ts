/*
 * Stands between the contact view models and the remote service, passing each call on with its
 * arguments unchanged. It adds no caching or error handling, so a rejection from the service
 * reaches the caller.
 */
import { ContactService } from '@/core/remote/network/ContactService';

import type { SendMessageResponse } from '../interface/SendMessageResponse';
import type { SettingsAddressModel } from '../interface/SettingsAddressModel';
import type { SettingsContactModel } from '../interface/SettingsContactModel';

export class ContactRepository {
  /**
   * Asking for just these three methods lets a plain object replace the service; without an
   * argument a new ContactService is made.
   */
  constructor(
    private readonly _service: Pick<
      ContactService,
      'getAdressContact' | 'getContactContentByType' | 'sendMessageToSupport'
    > = new ContactService(),
  ) {}

  getAdressContact(type: string): Promise<SettingsAddressModel> {
    return this._service.getAdressContact(type);
  }

  getContactContentByType(type: string): Promise<SettingsContactModel> {
    return this._service.getContactContentByType(type);
  }

  sendMessageToSupport(message: string, subject: string): Promise<SendMessageResponse> {
    return this._service.sendMessageToSupport(message, subject);
  }
}
