/*
 * Holds one contact channel and converts it from and to JSON. Each field is optional: it is
 * undefined in memory when missing and written as null, so the written record has the same three
 * keys in every case.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

/** One contact channel: its label, its kind and its address, number or link. */
export class Items {
  readonly text?: string;
  readonly type?: string;
  readonly value?: string;

  constructor(fields: { text?: string; type?: string; value?: string } = {}) {
    this.text = fields.text;
    this.type = fields.type;
    this.value = fields.value;
  }

  static fromJson(json: unknown): Items {
    const r = JsonReader.of(json, 'Items');
    return new Items({ text: r.text('text'), type: r.text('type'), value: r.text('value') });
  }

  toJson(): Record<string, unknown> {
    return { text: this.text ?? null, type: this.type ?? null, value: this.value ?? null };
  }
}
