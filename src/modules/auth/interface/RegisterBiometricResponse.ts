/*
 * Carries the texts of the registration answer from JSON into readonly fields and back. Each is
 * optional by itself: a missing or null value reads as undefined and is written as null, so the
 * output has the same keys whatever was received.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

/** The backend's answer to a biometric registration: the pair to keep on the device. */
export class RegisterBiometricResponse {
  readonly key?: string;
  readonly type?: string;
  readonly secret?: string;

  constructor(fields: { key?: string; type?: string; secret?: string } = {}) {
    this.key = fields.key;
    this.type = fields.type;
    this.secret = fields.secret;
  }

  static fromJson(json: unknown): RegisterBiometricResponse {
    const r = JsonReader.of(json, 'RegisterBiometricResponse');
    return new RegisterBiometricResponse({
      key: r.text('key'),
      type: r.text('type'),
      secret: r.text('secret'),
    });
  }

  toJson(): Record<string, unknown> {
    return { key: this.key ?? null, type: this.type ?? null, secret: this.secret ?? null };
  }
}
