/*
 * Holds the user record and converts it from and to JSON. The reader and the constructor both
 * accept absent fields, so undefined stands for "not given" throughout and becomes null again only
 * on writing. A new field has to be added in the fields type, the class, the constructor, fromJson
 * and toJson, or it is lost on the way.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

import { Roles } from './Roles';

/**
 * The constructor's input: everything is optional, so a caller names only the fields it has.
 */
export type UserDetailsFields = {
  id?: string;
  name?: string;
  surname?: string;
  nickname?: string;
  email?: string;
  telephone?: string;
  document?: string;
  documentType?: string;
  authUID?: string;
  authType?: string;
  lastSignInAt?: string;
  createdAt?: string;
  updatedAt?: string;
  roles?: readonly Roles[];
};

/**
 * The user record of "/v1/api/users/me". `authType` is kept exactly as the backend sends it
 * ("firebase-password", "firebase-google", …): the profile screens tell the kinds apart by it.
 */
export class UserDetailsModel {
  readonly id?: string;
  readonly name?: string;
  /** May hold several words. */
  readonly surname?: string;
  readonly nickname?: string;
  readonly email?: string;
  readonly telephone?: string;
  /** The CPF. */
  readonly document?: string;
  readonly documentType?: string;
  readonly authUID?: string;
  readonly authType?: string;
  /**
   * This and the two dates below stay as the text received; nothing here parses or checks them.
   */
  readonly lastSignInAt?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /**
   * Undefined means no list was given, which is not the same as an empty list: toJson leaves the
   * key out for the first and writes [] for the second.
   */
  readonly roles?: readonly Roles[];

  constructor(fields: UserDetailsFields = {}) {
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
    // Copied so that a later change to the caller's array does not reach this record. The Roles
    // objects themselves are shared.
    this.roles = fields.roles === undefined ? undefined : [...fields.roles];
  }

  static fromJson(json: unknown): UserDetailsModel {
    // No key is marked as required, so a record with missing keys still reads. A value of the
    // wrong kind, such as a number for a text, makes the read fail.
    const r = JsonReader.of(json, 'UserDetailsModel');
    return new UserDetailsModel({
      id: r.text('id'),
      name: r.text('name'),
      surname: r.text('surname'),
      nickname: r.text('nickname'),
      email: r.text('email'),
      telephone: r.text('telephone'),
      document: r.text('document'),
      documentType: r.text('documentType'),
      authUID: r.text('authUID'),
      authType: r.text('authType'),
      lastSignInAt: r.text('lastSignInAt'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
      roles: r.objectList('roles', Roles.fromJson),
    });
  }

  /** Every text key, absent ones as null; "roles" last and only when a list is held. */
  toJson(): Record<string, unknown> {
    // Null is written out because JSON.stringify drops undefined keys, and the text keys are all
    // meant to be present.
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      name: this.name ?? null,
      surname: this.surname ?? null,
      nickname: this.nickname ?? null,
      email: this.email ?? null,
      telephone: this.telephone ?? null,
      document: this.document ?? null,
      documentType: this.documentType ?? null,
      authUID: this.authUID ?? null,
      authType: this.authType ?? null,
      lastSignInAt: this.lastSignInAt ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
    // Each role writes itself, so its absent id or name also comes out as null. Because this key
    // is added after the literal, it comes last in the output.
    if (this.roles !== undefined) json.roles = this.roles.map((role) => role.toJson());
    return json;
  }
}
