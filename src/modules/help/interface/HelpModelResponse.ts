import { JsonReader } from '@/core/remote/models/JsonReader';

import { Items } from './Items';

/** The FAQ list: its entries and how many there are. */
export class HelpModelResponse {
  readonly items?: readonly Items[];
  readonly total?: number;

  constructor(fields: { items?: readonly Items[]; total?: number } = {}) {
    this.items = fields.items === undefined ? undefined : [...fields.items];
    this.total = fields.total;
  }

  static fromJson(json: unknown): HelpModelResponse {
    const r = JsonReader.of(json, 'HelpModelResponse');
    return new HelpModelResponse({
      items: r.objectList('items', Items.fromJson),
      total: r.integer('total'),
    });
  }

  toJson(): Record<string, unknown> {
    // "items" only when the list is there, as the backend sends it.
    return {
      ...(this.items !== undefined && { items: this.items.map((item) => item.toJson()) }),
      total: this.total ?? null,
    };
  }
}
