import { JsonReader } from '@/core/remote/models/JsonReader';

// The identity service's provider ids, used as keys of the token's "identities" claim.
const googleProviderId = 'google.com';
const appleProviderId = 'apple.com';

/** The accounts linked to the identity user, by provider. */
export class Identities {
  /** Ids of the linked Google accounts. */
  readonly googleCom?: readonly string[];
  /** The linked e-mail addresses. */
  readonly email: readonly string[];

  constructor(fields: { googleCom?: readonly string[]; email: readonly string[] }) {
    this.googleCom = fields.googleCom === undefined ? undefined : [...fields.googleCom];
    this.email = [...fields.email];
  }

  static fromJson(json: unknown): Identities {
    const r = JsonReader.of(json, 'Identities');
    // Checked so a malformed claim is refused, but the app has no use for the Apple ids.
    r.textList(appleProviderId);
    return new Identities({
      googleCom: r.textList(googleProviderId),
      email: r.required('email', r.textList('email')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      [googleProviderId]: this.googleCom === undefined ? null : [...this.googleCom],
      email: [...this.email],
    };
  }
}
