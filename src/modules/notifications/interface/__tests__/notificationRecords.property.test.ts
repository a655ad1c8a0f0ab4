/*
 * Runs the shared record checks on the three notification records, giving each its reader, its
 * writer and the kinds of its fields.
 */
import { describeRecordProperties } from '@/testing/recordProperties';

import { Items } from '../Items';
import { NotificationDetails } from '../NotificationDetails';
import { NotificationModel } from '../NotificationModel';

/**
 * Spread into the two single records and nested as the row kind of the page's list; `as const`
 * keeps 'text' a literal type instead of widening it to string.
 */
const notification = {
  fields: {
    id: 'text',
    type: 'text',
    title: 'text',
    content: 'text',
    createdAt: 'text',
    sendAfter: 'text',
  },
} as const;

describeRecordProperties({
  name: 'Items (notification)',
  type: Items,
  read: Items.fromJson,
  write: (item) => item.toJson(),
  ...notification,
});

describeRecordProperties({
  name: 'NotificationDetails',
  type: NotificationDetails,
  read: NotificationDetails.fromJson,
  write: (details) => details.toJson(),
  ...notification,
});

describeRecordProperties({
  name: 'NotificationModel',
  type: NotificationModel,
  read: NotificationModel.fromJson,
  write: (page) => page.toJson(),
  fields: { items: { list: notification }, total: 'integer' },
});
