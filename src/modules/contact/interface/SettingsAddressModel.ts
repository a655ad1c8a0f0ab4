/*
 * Adds an optional address value to the head shared by settings records. Reading takes the head
 * through the base class and hands the nested object to SettingsAddressValue; writing goes back
 * the same way.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

import { SettingsAddressValue } from './SettingsAddressValue';
import { type SettingsGenericFields, SettingsGenericModel } from './SettingsGenericModel';

/** The operator's address, a public settings record. */
export class SettingsAddressModel extends SettingsGenericModel {
  readonly value?: SettingsAddressValue;

  constructor(fields: SettingsGenericFields & { value?: SettingsAddressValue } = {}) {
    super(fields);
    this.value = fields.value;
  }

  static fromJson(json: unknown): SettingsAddressModel {
    const r = JsonReader.of(json, 'SettingsAddressModel');
    return new SettingsAddressModel({
      ...SettingsGenericModel.readHead(r),
      value: r.object('value', SettingsAddressValue.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Without a value this passes undefined, and writeWith then leaves the key out instead of
    // writing null.
    return this.writeWith(this.value?.toJson());
  }
}
