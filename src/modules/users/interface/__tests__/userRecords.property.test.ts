/*
 * Hands three record classes to a shared property checker, giving for each the class, its JSON
 * reader and writer, and the kind of every field. The role description is declared once, because
 * it serves both as a record of its own and as the element of the `roles` list in the user
 * details.
 */
import { describeRecordProperties } from '@/testing/recordProperties';

import { AddressModel } from '../AddressModel';
import { Roles } from '../Roles';
import { UserDetailsModel } from '../UserDetailsModel';

/**
 * `as const` keeps 'text' a literal type; a plain object would widen it to string.
 */
const role = { fields: { id: 'text', name: 'text' } } as const;

describeRecordProperties({
  name: 'Roles',
  type: Roles,
  read: Roles.fromJson,
  write: (r) => r.toJson(),
  ...role,
});

describeRecordProperties({
  name: 'UserDetailsModel',
  type: UserDetailsModel,
  read: UserDetailsModel.fromJson,
  write: (details) => details.toJson(),
  fields: {
    id: 'text',
    name: 'text',
    surname: 'text',
    nickname: 'text',
    email: 'text',
    telephone: 'text',
    document: 'text',
    documentType: 'text',
    authUID: 'text',
    authType: 'text',
    lastSignInAt: 'text',
    createdAt: 'text',
    updatedAt: 'text',
    roles: { list: role },
  },
});

describeRecordProperties({
  name: 'AddressModel',
  type: AddressModel,
  read: AddressModel.fromJson,
  write: (address) => address.toJson(),
  fields: {
    id: 'text',
    userId: 'text',
    zipCode: 'text',
    number: 'text',
    state: 'text',
    district: 'text',
    complement: 'text',
    type: 'text',
    city: 'text',
    street: 'text',
    createdAt: 'text',
    updatedAt: 'text',
  },
});
