/*
 * Tests how the terms document is read from JSON: which parts may be missing, which make the read
 * fail and with what message, and which date forms are taken. document() builds a valid document
 * around a given value, and each case changes one thing in it, so a failure can be put down to
 * that change.
 */
import { TermsOfUseModel } from '../TermsOfUseModel';

/**
 * One date in UTC with milliseconds and one with an offset, so the valid document already covers
 * two forms.
 */
const dates = { createdAt: '2025-01-10T12:00:00.000Z', updatedAt: '2025-03-01T08:30:00-03:00' };

/**
 * The extra keys are spread last and win over the defaults, the dates included.
 */
function document(value: unknown, extra: Record<string, unknown> = {}) {
  return { id: 'terms-1', type: 'terms-of-use', value, ...dates, ...extra };
}

describe('TermsOfUseModel', () => {
  it('reads the clauses in order, with their HTML paragraph and titled lists as received', () => {
    const terms = TermsOfUseModel.fromJson(
      document([
        { title: '1. Aceitação', paragraph: '<p>Você <strong>concorda</strong>.</p>' },
        {
          title: '2. Uso',
          paragraph: null,
          paragraphs: [
            { title: 'Você pode:', 'bullet-list': ['- consultar o saldo;', 'ver recargas.'] },
            { title: 'Você não pode:', 'bullet-list': [] },
          ],
        },
      ]),
    );
    expect(terms.id).toBe('terms-1');
    // A null paragraph reads the same as an absent one: both end as undefined.
    expect(terms.value.map((t) => [t.title, t.paragraph, t.paragraphs?.length])).toEqual([
      ['1. Aceitação', '<p>Você <strong>concorda</strong>.</p>', undefined],
      ['2. Uso', undefined, 2],
    ]);
    expect(terms.value[1].paragraphs?.map((s) => [s.title, s.bulletList])).toEqual([
      ['Você pode:', ['- consultar o saldo;', 'ver recargas.']],
      ['Você não pode:', []],
    ]);
  });

  // The last column is the expected message, or null where the read must succeed. A missing or
  // null "paragraphs" is fine, but a section that is present must bring its list, even if empty.
  it.each([
    ['a term without "paragraphs"', [{ title: 'T' }], null],
    ['"paragraphs" null', [{ title: 'T', paragraphs: null }], null],
    [
      'an empty "bullet-list"',
      [{ title: 'T', paragraphs: [{ title: 'S', 'bullet-list': [] }] }],
      null,
    ],
    ['a term without "title"', [{ paragraph: '<p>x</p>' }], /"title" is required/],
    [
      'a section without "bullet-list"',
      [{ title: 'T', paragraphs: [{ title: 'S' }] }],
      /"bullet-list" is required/,
    ],
    [
      'a bullet that is not a text',
      [{ title: 'T', paragraphs: [{ title: 'S', 'bullet-list': [1] }] }],
      /bullet-list\[0\]/,
    ],
    ['"value" that is not a list', { title: 'T' }, /"value" must be a list/],
  ])('with %s', (_label, value, failure) => {
    // Wrapped in a function because expect must make the call itself to catch the throw.
    const read = () => TermsOfUseModel.fromJson(document(value));
    if (failure === null) expect(read).not.toThrow();
    else expect(read).toThrow(failure);
  });

  // Each change replaces one key. Setting it to undefined or null counts as absent, while a value
  // of the wrong kind gets its own message. 30 February has the right digits but rolls over to 2
  // March, so the calendar check refuses it.
  it.each([
    ['no "id"', { id: undefined }, /"id" is required/],
    ['no "type"', { type: null }, /"type" is required/],
    ['no "value"', { value: undefined }, /"value" is required/],
    ['no "createdAt"', { createdAt: undefined }, /"createdAt" is required/],
    ['an "updatedAt" that is not a date', { updatedAt: 'ontem à tarde' }, /not an ISO 8601 date/],
    ['an impossible "updatedAt"', { updatedAt: '2025-02-30T10:00:00Z' }, /not an ISO 8601 date/],
    ['a "createdAt" number', { createdAt: 1735689600000 }, /"createdAt" must be a text/],
  ])('fails the read of a document with %s', (_label, change, failure) => {
    // The empty clause list is itself valid, so the failure can only come from the changed key.
    expect(() => TermsOfUseModel.fromJson({ ...document([]), ...change })).toThrow(failure);
  });

  // Covers a date alone, a time without seconds or offset, a long fraction, and a space in place
  // of the T with an offset lacking its colon.
  it.each([
    '2025-03-01',
    '2025-03-01T08:30',
    '2025-03-01T08:30:15.123456Z',
    '2025-03-01 08:30:00+0300',
  ])('takes the ISO 8601 form %s', (updatedAt) => {
    expect(() => TermsOfUseModel.fromJson(document([], { updatedAt }))).not.toThrow();
  });
});
