import { JsonReader } from '@/core/remote/models/JsonReader';

// #region record
/** A change to the service of a line: its line, a title, the text and from when it holds. */
export class LineNotice {
  constructor(
    readonly id: string,
    readonly line: string,
    readonly title: string,
    readonly body?: string,
    readonly startsAt?: string,
  ) {}

  static fromJson(json: unknown): LineNotice {
    const r = JsonReader.of(json, 'LineNotice');
    return new LineNotice(
      r.required('id', r.text('id')),
      r.required('line', r.text('line')),
      r.required('title', r.text('title')),
      r.text('body'),
      r.text('startsAt'),
    );
  }
}
// #endregion record
