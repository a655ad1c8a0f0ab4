/*
 * Maps the token's claims between snake_case JSON keys and camelCase fields. fromJson passes each
 * value through a typed reader call, and the two nested claims through their own classes, before
 * the constructor copies the result field by field; toJson goes the other way. A new claim
 * therefore has to be added to the fields type, the class, the constructor and both conversions.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

import { Application } from './Application';
import { Firebase } from './Firebase';

export type FirebaseAuthFields = {
  name?: string;
  picture?: string;
  application?: Application;
  iss?: string;
  aud?: string;
  /**
   * Token times count seconds since 1970, as do iat and exp, so they need multiplying by 1000
   * before use with Date.
   */
  authTime?: number;
  userId?: string;
  sub?: string;
  iat?: number;
  exp?: number;
  email?: string;
  emailVerified?: boolean;
  firebase?: Firebase;
  uid?: string;
};

/** The identity token's claims as the backend echoes them with the app sign-in. */
export class FirebaseAuthModel {
  readonly name?: string;
  readonly picture?: string;
  readonly application?: Application;
  readonly iss?: string;
  readonly aud?: string;
  readonly authTime?: number;
  readonly userId?: string;
  readonly sub?: string;
  readonly iat?: number;
  readonly exp?: number;
  readonly email?: string;
  readonly emailVerified?: boolean;
  readonly firebase?: Firebase;
  readonly uid?: string;

  constructor(fields: FirebaseAuthFields = {}) {
    this.name = fields.name;
    this.picture = fields.picture;
    this.application = fields.application;
    this.iss = fields.iss;
    this.aud = fields.aud;
    this.authTime = fields.authTime;
    this.userId = fields.userId;
    this.sub = fields.sub;
    this.iat = fields.iat;
    this.exp = fields.exp;
    this.email = fields.email;
    this.emailVerified = fields.emailVerified;
    this.firebase = fields.firebase;
    this.uid = fields.uid;
  }

  /**
   * A claim of the wrong type throws instead of being dropped or converted: an exp of 1714561200.5
   * is refused, as it is not an integer.
   */
  static fromJson(json: unknown): FirebaseAuthModel {
    const r = JsonReader.of(json, 'FirebaseAuthModel');
    return new FirebaseAuthModel({
      name: r.text('name'),
      picture: r.text('picture'),
      application: r.object('application', Application.fromJson),
      iss: r.text('iss'),
      aud: r.text('aud'),
      authTime: r.integer('auth_time'),
      userId: r.text('user_id'),
      sub: r.text('sub'),
      iat: r.integer('iat'),
      exp: r.integer('exp'),
      email: r.text('email'),
      emailVerified: r.boolean('email_verified'),
      firebase: r.object('firebase', Firebase.fromJson),
      uid: r.text('uid'),
    });
  }

  /** The keys it reads, in the same order; absent objects are left out. */
  toJson(): Record<string, unknown> {
    // The object is filled in steps because keys keep their insertion order: application has to
    // land between picture and iss when present, and take no place when absent.
    const json: Record<string, unknown> = {
      name: this.name ?? null,
      picture: this.picture ?? null,
    };
    if (this.application !== undefined) json.application = this.application.toJson();
    Object.assign(json, {
      iss: this.iss ?? null,
      aud: this.aud ?? null,
      auth_time: this.authTime ?? null,
      user_id: this.userId ?? null,
      sub: this.sub ?? null,
      iat: this.iat ?? null,
      exp: this.exp ?? null,
      email: this.email ?? null,
      email_verified: this.emailVerified ?? null,
    });
    if (this.firebase !== undefined) json.firebase = this.firebase.toJson();
    json.uid = this.uid ?? null;
    return json;
  }
}
