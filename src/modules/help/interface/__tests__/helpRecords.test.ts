/*
 * Pins the exact JSON of the FAQ list and of an article on fixed examples: which keys are written,
 * in what order, and how a malformed list is refused.
 */
import { FaqModel } from '../FaqModel';
import { HelpModelResponse } from '../HelpModelResponse';

describe('help records', () => {
  it('reads the FAQ list and writes it back with "items" only when the list is there', () => {
    const json = {
      items: [
        { id: 'f1', title: 'Saldo', code: 'saldo', visibleOnFaq: true },
        { id: 'f2', title: null, code: 'x', visibleOnFaq: false },
      ],
      total: 2,
    };
    const list = HelpModelResponse.fromJson(json);
    // Compared as strings because `toEqual` would accept the keys in another order.
    expect(JSON.stringify(list.toJson())).toBe(
      JSON.stringify({
        items: [
          { id: 'f1', title: 'Saldo', code: 'saldo', visibleOnFaq: true },
          { id: 'f2', title: null, code: 'x', visibleOnFaq: false },
        ],
        total: 2,
      }),
    );
    expect(HelpModelResponse.fromJson({ items: null, total: 0 }).toJson()).toEqual({ total: 0 });
    // `toEqual` also ignores a key whose value is undefined, so the key names are checked to show
    // that "items" is really left out.
    expect(Object.keys(HelpModelResponse.fromJson({}).toJson())).toEqual(['total']);
  });

  it('writes an article with its seven keys in order, absent ones as null', () => {
    const article = FaqModel.fromJson({ id: 'f1', content: '<p>x</p>', visibleOnFaq: null });
    expect(Object.entries(article.toJson())).toEqual([
      ['id', 'f1'],
      ['title', null],
      ['code', null],
      ['content', '<p>x</p>'],
      ['visibleOnFaq', null],
      ['createdAt', null],
      ['updatedAt', null],
    ]);
  });

  it('refuses a list whose entries are not objects', () => {
    // The message must name the position of the entry that failed.
    expect(() => HelpModelResponse.fromJson({ items: ['Saldo'] })).toThrow('items[0]');
  });
});
