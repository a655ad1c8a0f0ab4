/*
 * Holds a single notification with the same optional texts as a list row, and leaves its JSON form
 * to the functions in Items, so a key added there must also be added here.
 */
import { type NotificationFields, readNotificationFields, writeNotificationFields } from './Items';

/** One notification in full, as the detail screen shows it. */
export class NotificationDetails {
  readonly id?: string;
  readonly type?: string;
  readonly title?: string;
  readonly content?: string;
  readonly createdAt?: string;
  readonly sendAfter?: string;

  constructor(fields: NotificationFields = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.content = fields.content;
    this.createdAt = fields.createdAt;
    this.sendAfter = fields.sendAfter;
  }

  /**
   * Passes its own name, so a failed read is reported under this record and not as a row.
   */
  static fromJson(json: unknown): NotificationDetails {
    return new NotificationDetails(readNotificationFields(json, 'NotificationDetails'));
  }

  toJson(): Record<string, unknown> {
    return writeNotificationFields(this);
  }
}
