/*
 * Turns a notification row from JSON into an object and back, through two functions that the
 * detail record uses too. Reading checks the untyped value with `JsonReader` and yields plain
 * fields for a constructor; writing accepts any object with those fields. An absent field is
 * undefined in memory and null when written.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

export interface NotificationFields {
  id?: string;
  type?: string;
  title?: string;
  content?: string;
  createdAt?: string;
  sendAfter?: string;
}

/** One row of the notification list (not the recharge item of the cards module). */
export class Items {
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

  static fromJson(json: unknown): Items {
    return new Items(readNotificationFields(json, 'Items'));
  }

  toJson(): Record<string, unknown> {
    return writeNotificationFields(this);
  }
}

/** The six keys a notification row and a notification's detail share. */
export function readNotificationFields(json: unknown, record: string): NotificationFields {
  // `record` is the name that read errors carry, as in: Items: "id" must be a text.
  const r = JsonReader.of(json, record);
  return {
    id: r.text('id'),
    type: r.text('type'),
    title: r.text('title'),
    content: r.text('content'),
    createdAt: r.text('createdAt'),
    sendAfter: r.text('sendAfter'),
  };
}

/**
 * All six keys are written, in this order, whatever is set; only a missing value becomes null,
 * while an empty text stays "".
 */
export function writeNotificationFields(fields: NotificationFields): Record<string, unknown> {
  return {
    id: fields.id ?? null,
    type: fields.type ?? null,
    title: fields.title ?? null,
    content: fields.content ?? null,
    createdAt: fields.createdAt ?? null,
    sendAfter: fields.sendAfter ?? null,
  };
}
