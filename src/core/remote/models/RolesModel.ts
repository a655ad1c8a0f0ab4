/*
 * Reads and writes a role's id and name, either of which may be absent (undefined here, null in
 * the JSON), while a value that is not a text throws.
 */
import { JsonReader } from './JsonReader';

/** One role of the signed-in user. */
export class RolesModel {
  readonly id?: string;
  readonly name?: string;

  constructor(fields: { id?: string; name?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): RolesModel {
    const r = JsonReader.of(json, 'RolesModel');
    return new RolesModel({ id: r.text('id'), name: r.text('name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
