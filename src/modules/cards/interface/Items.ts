/*
 * Carries one card recharge between the backend's JSON and the app as a read-only object.
 * `fromJson` reads untyped data through a `JsonReader` and passes the result to the constructor,
 * while `toJson` writes the same eleven keys back. A value that is absent is undefined inside the
 * object and null in the written JSON.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

/**
 * Every field is optional, so a partly known recharge can be built; the constructor fills nothing
 * in.
 */
export type ItemsFields = {
  id?: string;
  cardId?: string;
  consumer?: string;
  description?: string;
  cardTitle?: string;
  amountRetainedCents?: number;
  amountDepositedCents?: number;
  amountRequestedCents?: number;
  createdAt?: string;
  updatedAt?: string;
  depositedAt?: string;
};

/**
 * One recharge of a card. Its three amounts are shown as requested − retained = deposited,
 * exactly as the backend sends them; the app computes none of them.
 */
export class Items {
  readonly id?: string;
  readonly cardId?: string;
  /** Who ordered the recharge. */
  readonly consumer?: string;
  readonly description?: string;
  readonly cardTitle?: string;
  /**
   * Amounts are whole cents, which avoids rounding errors: 10000 requested with 500 retained goes
   * with 9500 deposited. Nothing here checks that the three agree, so a mismatch from the backend
   * is kept as it is.
   */
  readonly amountRetainedCents?: number;
  readonly amountDepositedCents?: number;
  readonly amountRequestedCents?: number;
  /**
   * Kept as the text received, not turned into a `Date`, so writing it back gives the same string.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** When the credit reached the card, ISO 8601. */
  readonly depositedAt?: string;

  /**
   * Without an argument every field is undefined. Values are copied without validation; only
   * `fromJson` goes through the reader's checks.
   */
  constructor(fields: ItemsFields = {}) {
    this.id = fields.id;
    this.cardId = fields.cardId;
    this.consumer = fields.consumer;
    this.description = fields.description;
    this.cardTitle = fields.cardTitle;
    this.amountRetainedCents = fields.amountRetainedCents;
    this.amountDepositedCents = fields.amountDepositedCents;
    this.amountRequestedCents = fields.amountRequestedCents;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.depositedAt = fields.depositedAt;
  }

  static fromJson(json: unknown): Items {
    // The reader is given the name of this type along with the raw value, and every key below goes
    // through it.
    const r = JsonReader.of(json, 'Items');
    // Read in the backend's order, so the first malformed key is the one reported.
    const id = r.text('id');
    const cardId = r.text('cardId');
    const consumer = r.text('consumer');
    const description = r.text('description');
    const cardTitle = r.text('cardTitle');
    // The amounts are read as integers and the other fields as text, so the choice of reader
    // method must follow the type in `ItemsFields`.
    const amountRetainedCents = r.integer('amountRetainedCents');
    const amountDepositedCents = r.integer('amountDepositedCents');
    const amountRequestedCents = r.integer('amountRequestedCents');
    const createdAt = r.text('createdAt');
    const updatedAt = r.text('updatedAt');
    const depositedAt = r.text('depositedAt');
    return new Items({
      id,
      cardId,
      consumer,
      description,
      cardTitle,
      amountRetainedCents,
      amountDepositedCents,
      amountRequestedCents,
      createdAt,
      updatedAt,
      depositedAt,
    });
  }

  /**
   * Absent fields become null, since `JSON.stringify` would leave out undefined ones. `??`
   * replaces only null and undefined, so an amount of 0 or an empty description is written
   * unchanged. `cardTitle` comes before `cardId` here, unlike in `fromJson`, which matters only
   * where the text is compared.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      cardTitle: this.cardTitle ?? null,
      cardId: this.cardId ?? null,
      consumer: this.consumer ?? null,
      description: this.description ?? null,
      amountRetainedCents: this.amountRetainedCents ?? null,
      amountDepositedCents: this.amountDepositedCents ?? null,
      amountRequestedCents: this.amountRequestedCents ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      depositedAt: this.depositedAt ?? null,
    };
  }
}
