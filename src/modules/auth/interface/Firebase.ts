/*
 * Reads and writes the nested claim, leaving the identities object to its own class in both
 * directions, so a malformed identities object makes this read throw as well.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

import { Identities } from './Identities';

/** The "firebase" claim of the identity token: linked identities and the sign-in provider. */
export class Firebase {
  readonly identities?: Identities;
  readonly signInProvider?: string;

  constructor(fields: { identities?: Identities; signInProvider?: string } = {}) {
    this.identities = fields.identities;
    this.signInProvider = fields.signInProvider;
  }

  static fromJson(json: unknown): Firebase {
    const r = JsonReader.of(json, 'Firebase');
    return new Firebase({
      identities: r.object('identities', Identities.fromJson),
      signInProvider: r.text('sign_in_provider'),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Absent identities leave no key, whereas an absent provider becomes null: an empty claim is
    // written as { sign_in_provider: null }.
    if (this.identities !== undefined) json.identities = this.identities.toJson();
    json.sign_in_provider = this.signInProvider ?? null;
    return json;
  }
}
