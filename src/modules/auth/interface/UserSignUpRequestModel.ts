/*
 * Carries the sign-up values to JSON and back with a fixed document type. The texts are copied as
 * given, without formatting, so a document such as 123.456.789-09 keeps its dots and dash.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

export type UserSignUpFields = {
  name?: string;
  surname?: string;
  nickname?: string;
  document?: string;
  telephone?: string;
  email?: string;
  password?: string;
};

/** The sign-up body. The document is always a CPF. */
export class UserSignUpRequestModel {
  readonly name?: string;
  readonly surname?: string;
  readonly nickname?: string;
  readonly document?: string;
  /**
   * UserSignUpFields has no such key, so a caller cannot choose another type, and a body read with
   * 'RG' still gives a model holding 'CPF'.
   */
  readonly documentType = 'CPF';
  readonly telephone?: string;
  readonly email?: string;
  readonly password?: string;

  constructor(fields: UserSignUpFields = {}) {
    this.name = fields.name;
    this.surname = fields.surname;
    this.nickname = fields.nickname;
    this.document = fields.document;
    this.telephone = fields.telephone;
    this.email = fields.email;
    this.password = fields.password;
  }

  static fromJson(json: unknown): UserSignUpRequestModel {
    const r = JsonReader.of(json, 'UserSignUpRequestModel');
    // Only type-checked: the model always holds "CPF".
    r.text('documentType');
    return new UserSignUpRequestModel({
      name: r.text('name'),
      surname: r.text('surname'),
      nickname: r.text('nickname'),
      document: r.text('document'),
      telephone: r.text('telephone'),
      email: r.text('email'),
      password: r.text('password'),
    });
  }

  toJson(): Record<string, unknown> {
    // JSON.stringify drops undefined values, so the null fallbacks keep each key in the body, in
    // this order.
    return {
      name: this.name ?? null,
      surname: this.surname ?? null,
      nickname: this.nickname ?? null,
      document: this.document ?? null,
      documentType: this.documentType,
      telephone: this.telephone ?? null,
      email: this.email ?? null,
      password: this.password ?? null,
    };
  }
}
