import { JsonReader } from '@/core/remote/models/JsonReader';

import { parseIsoDateTime } from './parseIsoDateTime';
import { Term } from './Term';

/** The terms of use: the document's id and its clauses in order. Read only; never sent. */
export class TermsOfUseModel {
  constructor(
    readonly id: string,
    readonly value: readonly Term[],
  ) {}

  static fromJson(json: unknown): TermsOfUseModel {
    const r = JsonReader.of(json, 'TermsOfUseModel');
    const id = r.required('id', r.text('id'));
    r.required('type', r.text('type'));
    const value = r.required('value', r.objectList('value', Term.fromJson));
    // The dates are not shown, but a document whose dates cannot be read is not trusted.
    for (const key of ['createdAt', 'updatedAt']) {
      parseIsoDateTime(r.required(key, r.text(key)));
    }
    return new TermsOfUseModel(id, value);
  }
}
