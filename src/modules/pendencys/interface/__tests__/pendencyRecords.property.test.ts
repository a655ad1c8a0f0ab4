/*
 * Runs the shared record property checks over the two pendency records, giving for each its class,
 * its reader, its writer and the kind of value each field holds.
 */
import { describeRecordProperties } from '@/testing/recordProperties';

import { DocumentsIssuesModel } from '../DocumentsIssuesModel';
import { PhotoRequestUpload } from '../PhotoRequestUpload';

describeRecordProperties({
  name: 'DocumentsIssuesModel',
  type: DocumentsIssuesModel,
  read: DocumentsIssuesModel.fromJson,
  write: (issue) => issue.toJson(),
  fields: {
    id: 'integer',
    document: 'text',
    type: 'text',
    message: 'text',
    messageRejectReason: 'text',
    status: 'text',
    createdAt: 'text',
    updatedAt: 'text',
  },
});

describeRecordProperties({
  name: 'PhotoRequestUpload',
  type: PhotoRequestUpload,
  read: PhotoRequestUpload.fromJson,
  // Called through the record, because `toJson` reads `url` and `key` from `this`.
  write: (upload) => upload.toJson(),
  fields: { url: 'text', key: 'text' },
});
