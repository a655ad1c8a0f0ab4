import { JsonReader } from '@/core/remote/models/JsonReader';

import { ParagraphSection } from './ParagraphSection';

/** One clause of the terms: a title, an HTML paragraph and optional titled lists. */
export class Term {
  constructor(
    readonly title: string,
    readonly paragraph?: string,
    readonly paragraphs?: readonly ParagraphSection[],
  ) {}

  static fromJson(json: unknown): Term {
    const r = JsonReader.of(json, 'Term');
    return new Term(
      r.required('title', r.text('title')),
      r.text('paragraph'),
      r.objectList('paragraphs', ParagraphSection.fromJson),
    );
  }
}
