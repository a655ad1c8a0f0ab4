/*
 * Checks the three notification records against fixed JSON: what they read, what they write back
 * and which message a bad value raises. Rows and details run through the same cases because they
 * share one reader and one writer. The page cases add the list and the total, where absent, null
 * and empty have to be told apart.
 */
import { Items } from '../Items';
import { NotificationDetails } from '../NotificationDetails';
import { NotificationModel } from '../NotificationModel';

const recharge = {
  id: 'n-1',
  type: 'recharge',
  title: 'Recarga depositada',
  content: 'A recarga foi depositada.',
  createdAt: '2026-01-02T10:00:00Z',
  sendAfter: '2026-01-02T10:00:00Z',
};
const sixKeys = ['id', 'type', 'title', 'content', 'createdAt', 'sendAfter'];

describe('notification records', () => {
  it.each([
    ['a row', Items],
    ['a detail', NotificationDetails],
  ])('%s reads its six texts and writes them back in key order', (_name, Record) => {
    // The extra key is neither refused nor kept: it is missing from the six keys written back.
    const read = Record.fromJson({ ...recharge, extra: 1 });
    expect(read).toMatchObject(recharge);
    // `toEqual` ignores the order of keys, so the order is compared on its own as a list.
    expect(Object.keys(read.toJson())).toEqual(sixKeys);
    expect(read.toJson()).toEqual(recharge);
  });

  it.each([
    ['a row', Items],
    ['a detail', NotificationDetails],
  ])('%s reads absent and null alike and writes them as null', (_name, Record) => {
    // The title is null and four other keys are absent; both kinds are undefined once read, and
    // null once written.
    const read = Record.fromJson({ id: 'n-2', title: null });
    expect(read.title).toBeUndefined();
    expect(read.toJson()).toEqual({
      id: 'n-2',
      type: null,
      title: null,
      content: null,
      createdAt: null,
      sendAfter: null,
    });
  });

  it.each([
    ['a numeric id', { id: 7 }, /"id" must be a text/],
    ['a list for a title', { title: ['x'] }, /"title" must be a text/],
    ['a text for the body', 'oops', /expected an object/],
  ])('a row with %s fails the read', (_name, json, message) => {
    expect(() => Items.fromJson(json)).toThrow(message);
  });

  // The last column is the number of rows held. Undefined stands for no list at all, which writes
  // no "items" key even when the input had it as null; 0 stands for an empty list, which is
  // written back as [].
  it.each([
    ['items and total', { items: [recharge], total: 25 }, { items: [recharge], total: 25 }, 1],
    ['no "items" key', { total: 3 }, { total: 3 }, undefined],
    ['"items" null', { items: null, total: null }, { total: null }, undefined],
    ['an empty page', { items: [], total: 0 }, { items: [], total: 0 }, 0],
  ])('a page with %s reads and writes back', (_name, json, written, rows) => {
    const page = NotificationModel.fromJson(json);
    expect(page.items?.length).toBe(rows);
    expect(page.toJson()).toEqual(written);
  });

  // An element that is no object is reported by the page with its index, as "items[0]"; an object
  // with a bad field is reported by the row's own reader, under "Items".
  it.each([
    ['a fractional total', { items: [], total: 2.5 }, /"total" must be an integer/],
    ['a row that is not an object', { items: ['n-1'] }, /"items\[0\]" must be an object/],
    ['a bad row', { items: [{ id: 1 }] }, /Items: "id" must be a text/],
  ])('a page with %s fails the read', (_name, json, message) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(message);
  });
});
