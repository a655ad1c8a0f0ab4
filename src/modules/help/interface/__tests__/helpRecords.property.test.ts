/*
 * Runs the shared record checks on the three help records, giving for each its class, reader,
 * writer and the kind of every field.
 */
import { describeRecordProperties } from '@/testing/recordProperties';

import { FaqModel } from '../FaqModel';
import { HelpModelResponse } from '../HelpModelResponse';
import { Items } from '../Items';

/**
 * Used both as the fields of Items and as the list element of HelpModelResponse; `as const` keeps
 * the kinds as literal types instead of plain strings.
 */
const entry = {
  fields: { id: 'text', title: 'text', code: 'text', visibleOnFaq: 'boolean' },
} as const;

describeRecordProperties({
  name: 'FaqModel',
  type: FaqModel,
  read: FaqModel.fromJson,
  write: (article) => article.toJson(),
  fields: {
    id: 'text',
    title: 'text',
    code: 'text',
    content: 'text',
    visibleOnFaq: 'boolean',
    createdAt: 'text',
    updatedAt: 'text',
  },
});

describeRecordProperties({
  name: 'Items (FAQ entry)',
  type: Items,
  read: Items.fromJson,
  write: (item) => item.toJson(),
  ...entry,
});

describeRecordProperties({
  name: 'HelpModelResponse',
  type: HelpModelResponse,
  read: HelpModelResponse.fromJson,
  write: (page) => page.toJson(),
  fields: { items: { list: entry }, total: 'integer' },
});
