/*
 * Joins the two halves of the sign-in answer, each read and written by its own class. Either half
 * may be absent, but a malformed value inside one makes the whole fromJson throw, so a partly read
 * response is not returned.
 */
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { JsonReader } from '@/core/remote/models/JsonReader';

import { FirebaseAuthModel } from './FirebaseAuthModel';

/** The body of the app sign-in: the token's claims and the user's profile. */
export class SignInResponseModel {
  readonly firebaseAuth?: FirebaseAuthModel;
  readonly applicationUser?: ApplicationUserModel;

  constructor(
    fields: { firebaseAuth?: FirebaseAuthModel; applicationUser?: ApplicationUserModel } = {},
  ) {
    this.firebaseAuth = fields.firebaseAuth;
    this.applicationUser = fields.applicationUser;
  }

  static fromJson(json: unknown): SignInResponseModel {
    const r = JsonReader.of(json, 'SignInResponseModel');
    return new SignInResponseModel({
      firebaseAuth: r.object('firebaseAuth', FirebaseAuthModel.fromJson),
      applicationUser: r.object('applicationUser', ApplicationUserModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An absent half leaves no key instead of a null, so a body of { firebaseAuth: null } is
    // written back as {}.
    if (this.firebaseAuth !== undefined) json.firebaseAuth = this.firebaseAuth.toJson();
    if (this.applicationUser !== undefined) json.applicationUser = this.applicationUser.toJson();
    return json;
  }
}
