import { NotificationDetails } from '@/modules/notifications/interface/NotificationDetails';
import { NotificationModel } from '@/modules/notifications/interface/NotificationModel';

import { NetworkService } from './NetworkService';

const pageSize = 10;

/** The signed-in user's notifications: pages of ten, and one notification by id. */
export class NotificationsService extends NetworkService {
  constructor() {
    super('NotificationsService');
  }

  /** Page 1 is offset 0, page 2 offset 10, and so on. */
  async getNotificationModel(page: number): Promise<NotificationModel> {
    const offset = (page - 1) * pageSize;
    const response = await this.get(
      `/v1/api/users/notifications?limit=${pageSize}&offset=${offset}`,
    );
    return NotificationModel.fromJson(response.data);
  }

  async getNotificationDetails(id: string): Promise<NotificationDetails> {
    const response = await this.get(`/v1/api/users/notifications/${encodeURIComponent(id)}`);
    return NotificationDetails.fromJson(response.data);
  }
}
