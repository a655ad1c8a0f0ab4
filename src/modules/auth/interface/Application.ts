/*
 * Holds one optional user id and converts between the JSON key user_id and the field userId; a
 * missing id is written as null.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

/** The "application" claim of the identity token. */
export class Application {
  readonly userId?: string;

  constructor(fields: { userId?: string } = {}) {
    this.userId = fields.userId;
  }

  static fromJson(json: unknown): Application {
    const r = JsonReader.of(json, 'Application');
    return new Application({ userId: r.text('user_id') });
  }

  toJson(): Record<string, unknown> {
    return { user_id: this.userId ?? null };
  }
}
