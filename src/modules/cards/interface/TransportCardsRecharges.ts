import { JsonReader } from '@/core/remote/models/JsonReader';

import { Items } from './Items';

/** One page of a card's recharges. */
export class TransportCardsRecharges {
  /** The page's recharges in the order received; absent when the body has no "items". */
  readonly items?: Items[];
  /** The backend's total count of the card's recharges. */
  readonly total?: number;

  constructor(fields: { items?: Items[]; total?: number } = {}) {
    this.items = fields.items;
    this.total = fields.total;
  }

  static fromJson(json: unknown): TransportCardsRecharges {
    const r = JsonReader.of(json, 'TransportCardsRecharges');
    return new TransportCardsRecharges({
      items: r.objectList('items', Items.fromJson),
      total: r.integer('total'),
    });
  }

  /** "items" only when the list is held; "total" always. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.items !== undefined) json.items = this.items.map((item) => item.toJson());
    json.total = this.total ?? null;
    return json;
  }
}
