/*
 * Carries the status code and text of a reply, converting from and to JSON. Both fields are read
 * through required, so neither is optional in the type and writing needs no null fallback.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

/** The backend's answer to a message for support. */
export class SendMessageResponse {
  constructor(
    readonly statusCode: number,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): SendMessageResponse {
    const r = JsonReader.of(json, 'SendMessageResponse');
    return new SendMessageResponse(
      r.required('statusCode', r.integer('statusCode')),
      r.required('message', r.text('message')),
    );
  }

  toJson(): Record<string, unknown> {
    return { statusCode: this.statusCode, message: this.message };
  }
}
