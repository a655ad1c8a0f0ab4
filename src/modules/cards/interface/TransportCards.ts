/*
 * Carries one transport card between JSON and the app. Reading goes through a JsonReader, which
 * checks the type of each value, and then through the constructor; writing goes back to a plain
 * object with the same eight keys. Every field is optional, and all but color are fixed once the
 * card is built.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

export type TransportCardsFields = {
  id?: string;
  title?: string;
  subtitle?: string;
  color?: string;
  amountCents?: number;
  userId?: string;
  createdAt?: string;
  updatedAt?: string;
};

/** One transport card of the account, with its balance. */
export class TransportCards {
  readonly id?: string;
  readonly title?: string;
  readonly subtitle?: string;
  /** "#RRGGBB" from the backend; the card faces rewrite it in place to "0xFFRRGGBB". */
  color?: string;
  /** Balance in centavos. */
  readonly amountCents?: number;
  readonly userId?: string;
  readonly createdAt?: string;
  /** When the balance was taken, ISO 8601. */
  readonly updatedAt?: string;

  constructor(fields: TransportCardsFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.color = fields.color;
    this.amountCents = fields.amountCents;
    this.userId = fields.userId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Throws when the body is not an object or a value has the wrong type. A missing key and a JSON
   * null both come out as undefined.
   */
  static fromJson(json: unknown): TransportCards {
    const r = JsonReader.of(json, 'TransportCards');
    return new TransportCards({
      id: r.text('id'),
      title: r.text('title'),
      subtitle: r.text('subtitle'),
      color: r.text('color'),
      amountCents: r.integer('amountCents'),
      userId: r.text('userId'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
    });
  }

  /**
   * Absent fields are written as null, so all eight keys are present whatever the card holds.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      color: this.color ?? null,
      amountCents: this.amountCents ?? null,
      userId: this.userId ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
