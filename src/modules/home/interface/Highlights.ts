import { JsonReader } from '@/core/remote/models/JsonReader';

/** One highlight banner of the home carousel. */
export class Highlights {
  constructor(
    readonly id?: string,
    readonly tile?: string,
    /** Address of the banner's picture. */
    readonly imageURL?: string,
  ) {}

  static fromJson(json: unknown): Highlights {
    const r = JsonReader.of(json, 'Highlights');
    return new Highlights(r.text('id'), r.text('tile'), r.text('imageURL'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, tile: this.tile ?? null, imageURL: this.imageURL ?? null };
  }
}
