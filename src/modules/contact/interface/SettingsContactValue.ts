/*
 * Wraps an optional channel list, keeping an absent list distinct from an empty one: the first is
 * written as an empty object, the second with an empty items array.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

import { Items } from './Items';

/** The channels of one settings record. */
export class SettingsContactValue {
  readonly items?: readonly Items[];

  constructor(items?: readonly Items[]) {
    // The copy keeps later changes to the caller's array out of this record.
    this.items = items === undefined ? undefined : [...items];
  }

  static fromJson(json: unknown): SettingsContactValue {
    const r = JsonReader.of(json, 'SettingsContactValue');
    return new SettingsContactValue(r.objectList('items', Items.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.items === undefined ? {} : { items: this.items.map((item) => item.toJson()) };
  }
}
