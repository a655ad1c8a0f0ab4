import { JsonReader } from '@/core/remote/models/JsonReader';

/** The backend's answer to a biometric sign-in: a custom token for the identity service. */
export class SigninBiometricResponse {
  readonly customToken?: string;

  constructor(fields: { customToken?: string } = {}) {
    this.customToken = fields.customToken;
  }

  static fromJson(json: unknown): SigninBiometricResponse {
    const r = JsonReader.of(json, 'SigninBiometricResponse');
    return new SigninBiometricResponse({ customToken: r.text('customToken') });
  }

  toJson(): Record<string, unknown> {
    return { customToken: this.customToken ?? null };
  }
}
