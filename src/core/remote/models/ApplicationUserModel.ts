/*
 * Holds a user's profile and converts it between the backend's JSON and an object. Reading goes
 * through a JsonReader, so a null or absent key becomes undefined and a value of the wrong type
 * throws instead of being stored; writing turns undefined back into null. The two directions are
 * not mirror images: reading expects provider names, while writing emits the mapped sign-in type,
 * so passing the written JSON back to the reader loses that type.
 */
import { AuthType } from '@/utils/enums/AuthType';

import { JsonReader } from './JsonReader';
import { RolesModel } from './RolesModel';

export type ApplicationUserFields = {
  id?: string;
  name?: string;
  surname?: string;
  nickname?: string;
  email?: string;
  telephone?: string;
  document?: string;
  documentType?: string;
  authUID?: string;
  authType?: AuthType;
  lastSignInAt?: string;
  createdAt?: string;
  updatedAt?: string;
  roles?: RolesModel[];
};

// The backend names the identity provider; the app only knows these three.
const authTypeByProvider: ReadonlyMap<string, AuthType> = new Map([
  ['firebase-password', AuthType.credentials],
  ['firebase-google', AuthType.google],
  ['firebase-apple', AuthType.apple],
]);

/** The signed-in user's profile as the backend returns it. */
export class ApplicationUserModel {
  readonly id?: string;
  readonly name?: string;
  readonly surname?: string;
  readonly nickname?: string;
  readonly email?: string;
  readonly telephone?: string;
  /** The CPF. */
  readonly document?: string;
  readonly documentType?: string;
  /** The identity service's user id. */
  readonly authUID?: string;
  readonly authType?: AuthType;
  readonly lastSignInAt?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly roles?: readonly RolesModel[];

  constructor(fields: ApplicationUserFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.surname = fields.surname;
    this.nickname = fields.nickname;
    this.email = fields.email;
    this.telephone = fields.telephone;
    this.document = fields.document;
    this.documentType = fields.documentType;
    this.authUID = fields.authUID;
    this.authType = fields.authType;
    this.lastSignInAt = fields.lastSignInAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    // The copy keeps later changes to the caller's array out of this record. Undefined stays
    // distinct from an empty list, because toJson decides by it whether to write the key.
    this.roles = fields.roles === undefined ? undefined : [...fields.roles];
  }

  static fromJson(json: unknown): ApplicationUserModel {
    const r = JsonReader.of(json, 'ApplicationUserModel');
    // Read as text before the lookup, so a non-text provider such as true throws, while an unknown
    // text such as "firebase-custom" passes and leaves the sign-in type undefined.
    const provider = r.text('authType');
    return new ApplicationUserModel({
      id: r.text('id'),
      name: r.text('name'),
      surname: r.text('surname'),
      nickname: r.text('nickname'),
      email: r.text('email'),
      telephone: r.text('telephone'),
      document: r.text('document'),
      documentType: r.text('documentType'),
      authUID: r.text('authUID'),
      authType: provider === undefined ? undefined : authTypeByProvider.get(provider),
      lastSignInAt: r.text('lastSignInAt'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
      roles: r.objectList('roles', RolesModel.fromJson),
    });
  }

  /** The fields in the backend's key order; "roles" only when the list is held. */
  toJson(): Record<string, unknown> {
    // JSON.stringify drops undefined values, so each absent field is written as null to keep its
    // key in the output.
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      name: this.name ?? null,
      surname: this.surname ?? null,
      email: this.email ?? null,
      nickname: this.nickname ?? null,
      telephone: this.telephone ?? null,
      document: this.document ?? null,
      documentType: this.documentType ?? null,
      authUID: this.authUID ?? null,
      authType: this.authType ?? null,
      lastSignInAt: this.lastSignInAt ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
    // Added after the literal so that the key comes last; an empty list is still written, as [].
    if (this.roles !== undefined) json.roles = this.roles.map((role) => role.toJson());
    return json;
  }
}
