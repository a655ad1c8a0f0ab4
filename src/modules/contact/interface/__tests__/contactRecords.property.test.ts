/*
 * Describes the shape of each contact record as data and hands it to the shared property checks
 * together with the class, its reader and its writer. The shapes are nested the way the classes
 * are, so a field added to a record has to be added to its shape too.
 */
import { describeRecordProperties } from '@/testing/recordProperties';

import { Items } from '../Items';
import { SendMessageResponse } from '../SendMessageResponse';
import { SettingsAddressModel } from '../SettingsAddressModel';
import { SettingsAddressValue } from '../SettingsAddressValue';
import { SettingsContactModel } from '../SettingsContactModel';
import { SettingsContactValue } from '../SettingsContactValue';

/**
 * The const assertions keep the field kinds as literal types; without them 'text' would widen to
 * string.
 */
const channel = { fields: { text: 'text', type: 'text', value: 'text' } } as const;
const contactValue = { fields: { items: { list: channel } } } as const;
const addressValue = { fields: { title: 'text', address: 'text' } } as const;
/**
 * Mirrors the fields read by SettingsGenericModel.readHead, and is spread into both settings
 * models below.
 */
const head = { id: 'text', type: 'text', createdAt: 'text', updatedAt: 'text' } as const;

describeRecordProperties({
  name: 'Items (contact channel)',
  type: Items,
  read: Items.fromJson,
  // Wrapped in a function because toJson reads its fields through this; the static readers can be
  // passed directly.
  write: (item) => item.toJson(),
  ...channel,
});

describeRecordProperties({
  name: 'SettingsContactValue',
  type: SettingsContactValue,
  read: SettingsContactValue.fromJson,
  write: (value) => value.toJson(),
  ...contactValue,
});

describeRecordProperties({
  name: 'SettingsContactModel',
  type: SettingsContactModel,
  read: SettingsContactModel.fromJson,
  write: (settings) => settings.toJson(),
  fields: { ...head, value: { object: contactValue } },
});

describeRecordProperties({
  name: 'SettingsAddressValue',
  type: SettingsAddressValue,
  read: SettingsAddressValue.fromJson,
  write: (value) => value.toJson(),
  ...addressValue,
});

describeRecordProperties({
  name: 'SettingsAddressModel',
  type: SettingsAddressModel,
  read: SettingsAddressModel.fromJson,
  write: (settings) => settings.toJson(),
  fields: { ...head, value: { object: addressValue } },
});

describeRecordProperties({
  name: 'SendMessageResponse',
  type: SendMessageResponse,
  read: SendMessageResponse.fromJson,
  // This record is the one that names required fields, matching the two required calls in its
  // reader.
  write: (answer) => answer.toJson(),
  fields: { statusCode: 'integer', message: 'text' },
  required: ['statusCode', 'message'],
});
