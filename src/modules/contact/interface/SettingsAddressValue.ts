/*
 * Holds a title and an address, either of which may be missing. A missing one is undefined in
 * memory and null in the JSON written back.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

/** The operator's name and postal address. */
export class SettingsAddressValue {
  constructor(
    readonly title?: string,
    readonly address?: string,
  ) {}

  static fromJson(json: unknown): SettingsAddressValue {
    const r = JsonReader.of(json, 'SettingsAddressValue');
    return new SettingsAddressValue(r.text('title'), r.text('address'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, address: this.address ?? null };
  }
}
