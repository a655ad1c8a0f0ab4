/*
 * Carries one help article between backend JSON and the app: `fromJson` reads the keys through
 * JsonReader, the constructor copies the fields, and `toJson` writes them back under the same
 * names.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

type FaqFields = {
  id?: string;
  title?: string;
  code?: string;
  content?: string;
  visibleOnFaq?: boolean;
  createdAt?: string;
  updatedAt?: string;
};

/** One help article; `content` is HTML from the backend. */
export class FaqModel {
  readonly id?: string;
  readonly title?: string;
  readonly code?: string;
  readonly content?: string;
  readonly visibleOnFaq?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  /**
   * Called with nothing, it gives an article whose fields are all undefined.
   */
  constructor(fields: FaqFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.code = fields.code;
    this.content = fields.content;
    this.visibleOnFaq = fields.visibleOnFaq;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): FaqModel {
    const r = JsonReader.of(json, 'FaqModel');
    return new FaqModel({
      id: r.text('id'),
      title: r.text('title'),
      code: r.text('code'),
      content: r.text('content'),
      visibleOnFaq: r.boolean('visibleOnFaq'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
    });
  }

  /**
   * `??` replaces only a missing value with null, so an empty text or a false `visibleOnFaq` is
   * written as it is, and the seven keys are present on every output.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      code: this.code ?? null,
      content: this.content ?? null,
      visibleOnFaq: this.visibleOnFaq ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
