import { JsonReader } from '@/core/remote/models/JsonReader';

/** One role of a user, as the user-details endpoint lists it. */
export class Roles {
  readonly id?: string;
  readonly name?: string;

  constructor(fields: { id?: string; name?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): Roles {
    const r = JsonReader.of(json, 'Roles');
    return new Roles({ id: r.text('id'), name: r.text('name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
