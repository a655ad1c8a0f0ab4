/*
 * Keeps the identity and timestamps common to settings records, and gives subclasses the two
 * halves of their JSON conversion. A subclass spreads readHead into its constructor fields and
 * passes its own written value to writeWith.
 */
import type { JsonReader } from '@/core/remote/models/JsonReader';

export type SettingsGenericFields = {
  id?: string;
  type?: string;
  createdAt?: string;
  updatedAt?: string;
};

/** The head every settings record shares. */
export abstract class SettingsGenericModel {
  readonly id?: string;
  readonly type?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  protected constructor(fields: SettingsGenericFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  protected static readHead(r: JsonReader): SettingsGenericFields {
    return {
      id: r.text('id'),
      type: r.text('type'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
    };
  }

  /** The record's keys in the backend's order, "value" only when there is one. */
  protected writeWith(value: Record<string, unknown> | undefined): Record<string, unknown> {
    // Spreading false adds nothing, so an undefined value leaves no key. An empty object is not
    // undefined and is still written, between type and createdAt. Missing head fields become null
    // instead.
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      ...(value !== undefined && { value }),
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
