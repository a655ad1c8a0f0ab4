/*
 * Describes the auth records as tables of JSON keys and value kinds, and hands each table to
 * describeRecordProperties together with the class and its read and write functions. The nested
 * tables are constants built from the inside out, so one description serves a record both by
 * itself and inside a larger one: identities goes into firebase, firebase into firebaseAuth, and
 * that into the sign-in response. The tables use the names found in the JSON, such as auth_time,
 * not the class fields.
 */
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { describeRecordProperties } from '@/testing/recordProperties';

import { Application } from '../Application';
import { Firebase } from '../Firebase';
import { FirebaseAuthModel } from '../FirebaseAuthModel';
import { Identities } from '../Identities';
import { RegisterBiometricResponse } from '../RegisterBiometricResponse';
import { SigninBiometricResponse } from '../SigninBiometricResponse';
import { SignInResponseModel } from '../SignInResponseModel';
import { UserSignUpRequestModel } from '../UserSignUpRequestModel';

/**
 * 'apple.com' is listed because fromJson type-checks it, although the record does not keep it. The
 * e-mail list is the one required key in these tables.
 */
const identities = {
  fields: { 'google.com': 'textList', 'apple.com': 'textList', email: 'textList' },
  required: ['email'],
} as const;
const firebase = {
  fields: { identities: { object: identities }, sign_in_provider: 'text' },
} as const;
const application = { fields: { user_id: 'text' } } as const;
/**
 * The keys stand in the order in which FirebaseAuthModel writes them.
 */
const firebaseAuth = {
  fields: {
    name: 'text',
    picture: 'text',
    application: { object: application },
    iss: 'text',
    aud: 'text',
    auth_time: 'integer',
    user_id: 'text',
    sub: 'text',
    iat: 'integer',
    exp: 'integer',
    email: 'text',
    email_verified: 'boolean',
    firebase: { object: firebase },
    uid: 'text',
  },
} as const;
const applicationUser = {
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
    roles: { list: { fields: { id: 'text', name: 'text' } } },
  },
} as const;

describeRecordProperties({
  name: 'Identities',
  type: Identities,
  read: Identities.fromJson,
  // toJson reads its fields through this, so it is called on the record; Identities.fromJson can
  // be passed bare because it names its class instead of using this.
  write: (record) => record.toJson(),
  ...identities,
});

describeRecordProperties({
  name: 'Firebase',
  type: Firebase,
  read: Firebase.fromJson,
  write: (record) => record.toJson(),
  ...firebase,
});

describeRecordProperties({
  name: 'Application',
  type: Application,
  read: Application.fromJson,
  write: (record) => record.toJson(),
  ...application,
});

describeRecordProperties({
  name: 'FirebaseAuthModel',
  type: FirebaseAuthModel,
  read: FirebaseAuthModel.fromJson,
  write: (record) => record.toJson(),
  ...firebaseAuth,
});

// This model lives outside the auth folder and forms the other half of the sign-in body described
// below.
describeRecordProperties({
  name: 'ApplicationUserModel',
  type: ApplicationUserModel,
  read: ApplicationUserModel.fromJson,
  write: (record) => record.toJson(),
  // The backend's provider name is read as the app's sign-in type and written as such.
  translatedOnRead: ['authType'],
  ...applicationUser,
});

// Both halves reuse the tables above, so a change to a nested claim's description reaches this
// case as well.
describeRecordProperties({
  name: 'SignInResponseModel',
  type: SignInResponseModel,
  read: SignInResponseModel.fromJson,
  write: (record) => record.toJson(),
  fields: {
    firebaseAuth: { object: firebaseAuth },
    applicationUser: { object: applicationUser },
  },
});

describeRecordProperties({
  name: 'RegisterBiometricResponse',
  type: RegisterBiometricResponse,
  read: RegisterBiometricResponse.fromJson,
  write: (record) => record.toJson(),
  fields: { key: 'text', type: 'text', secret: 'text' },
});

describeRecordProperties({
  name: 'SigninBiometricResponse',
  type: SigninBiometricResponse,
  read: SigninBiometricResponse.fromJson,
  write: (record) => record.toJson(),
  fields: { customToken: 'text' },
});

// documentType is listed as a text because fromJson checks its type, though the value read is then
// dropped in favour of 'CPF'.
describeRecordProperties({
  name: 'UserSignUpRequestModel',
  type: UserSignUpRequestModel,
  read: UserSignUpRequestModel.fromJson,
  write: (record) => record.toJson(),
  fields: {
    name: 'text',
    surname: 'text',
    nickname: 'text',
    document: 'text',
    documentType: 'text',
    telephone: 'text',
    email: 'text',
    password: 'text',
  },
});
