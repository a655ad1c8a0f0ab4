/*
 * Holds the short form of a FAQ article, without its HTML, and converts it from and to JSON for
 * the list in HelpModelResponse.
 */
import { JsonReader } from '@/core/remote/models/JsonReader';

type ItemsFields = { id?: string; title?: string; code?: string; visibleOnFaq?: boolean };

/** One entry of the FAQ list. */
export class Items {
  readonly id?: string;
  readonly title?: string;
  readonly code?: string;
  readonly visibleOnFaq?: boolean;

  constructor(fields: ItemsFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.code = fields.code;
    this.visibleOnFaq = fields.visibleOnFaq;
  }

  /**
   * HelpModelResponse hands this over as a bare function, so it names `Items` directly; `this`
   * would be lost there.
   */
  static fromJson(json: unknown): Items {
    const r = JsonReader.of(json, 'Items');
    return new Items({
      id: r.text('id'),
      title: r.text('title'),
      code: r.text('code'),
      visibleOnFaq: r.boolean('visibleOnFaq'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      code: this.code ?? null,
      visibleOnFaq: this.visibleOnFaq ?? null,
    };
  }
}
