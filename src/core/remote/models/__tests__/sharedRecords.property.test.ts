/*
 * Runs the shared record property checks on two small models, giving each one's reader, writer and
 * field kinds.
 */
import { describeRecordProperties } from '@/testing/recordProperties';

import { RolesModel } from '../RolesModel';
import { TarvoExceptionModel } from '../TarvoExceptionModel';

describeRecordProperties({
  name: 'RolesModel',
  type: RolesModel,
  read: RolesModel.fromJson,
  write: (role) => role.toJson(),
  fields: { id: 'text', name: 'text' },
});

// Both keys are required here because this reader throws without them, whereas RolesModel accepts
// their absence.
describeRecordProperties({
  name: 'TarvoExceptionModel',
  type: TarvoExceptionModel,
  read: TarvoExceptionModel.fromJson,
  write: (body) => body.toJson(),
  fields: { message: 'text', code: 'text' },
  required: ['message', 'code'],
});
