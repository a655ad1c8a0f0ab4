import { JsonReader } from '@/core/remote/models/JsonReader';

/** Where to upload the photograph (`url`) and the key that confirms it afterwards. */
export class PhotoRequestUpload {
  constructor(
    readonly url?: string,
    readonly key?: string,
  ) {}

  static fromJson(json: unknown): PhotoRequestUpload {
    const r = JsonReader.of(json, 'PhotoRequestUpload');
    return new PhotoRequestUpload(r.text('url'), r.text('key'));
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, key: this.key ?? null };
  }
}
