import { JsonReader } from '@/core/remote/models/JsonReader';

/** A titled list of lines inside a clause of the terms. */
export class ParagraphSection {
  constructor(
    readonly title: string,
    readonly bulletList: readonly string[],
  ) {}

  static fromJson(json: unknown): ParagraphSection {
    const r = JsonReader.of(json, 'ParagraphSection');
    return new ParagraphSection(
      r.required('title', r.text('title')),
      r.required('bullet-list', r.textList('bullet-list')),
    );
  }
}
