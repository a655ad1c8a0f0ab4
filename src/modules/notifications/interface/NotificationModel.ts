/*
 * Reads and writes a page of notifications, handing each row to `Items`; one bad row fails the
 * whole page.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

import { Items } from './Items';

/** One page of notifications and the number the user has in all. */
export class NotificationModel {
  readonly items?: Items[];
  readonly total?: number;

  constructor(fields: { items?: Items[]; total?: number } = {}) {
    this.items = fields.items;
    this.total = fields.total;
  }

  static fromJson(json: unknown): NotificationModel {
    const r = JsonReader.of(json, 'NotificationModel');
    return new NotificationModel({
      items: r.objectList('items', Items.fromJson),
      total: r.integer('total'),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent list leaves the "items" key out, while an absent total is written as null; an
    // empty list is kept as [].
    return {
      ...(this.items ? { items: this.items.map((item) => item.toJson()) } : {}),
      total: this.total ?? null,
    };
  }
}
