/*
 * Adds an optional list of channels to the head shared by settings records. The nested object is
 * read by SettingsContactValue, which in turn reads each channel through Items, and writing
 * follows the same nesting.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

import { SettingsContactValue } from './SettingsContactValue';
import { type SettingsGenericFields, SettingsGenericModel } from './SettingsGenericModel';

/** A list of contact channels served by type ("contacts", "stay-inside", "social-media"). */
export class SettingsContactModel extends SettingsGenericModel {
  readonly value?: SettingsContactValue;

  constructor(fields: SettingsGenericFields & { value?: SettingsContactValue } = {}) {
    super(fields);
    this.value = fields.value;
  }

  static fromJson(json: unknown): SettingsContactModel {
    const r = JsonReader.of(json, 'SettingsContactModel');
    return new SettingsContactModel({
      ...SettingsGenericModel.readHead(r),
      value: r.object('value', SettingsContactValue.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // A record without a value is written without that key, since writeWith skips undefined.
    return this.writeWith(this.value?.toJson());
  }
}
