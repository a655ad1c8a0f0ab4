/*
 * Passes a page number or an id on to the notifications service and returns its promise as it is,
 * so a failure reaches the caller unchanged.
 */
import { NotificationsService } from '@/core/remote/network/NotificationsService';

import type { NotificationDetails } from '../interface/NotificationDetails';
import type { NotificationModel } from '../interface/NotificationModel';

export class NotificationsRepository {
  constructor(private readonly service: NotificationsService = new NotificationsService()) {}

  getNotifications(page: number): Promise<NotificationModel> {
    return this.service.getNotificationModel(page);
  }

  getNotificationDetails(id: string): Promise<NotificationDetails> {
    return this.service.getNotificationDetails(id);
  }
}
