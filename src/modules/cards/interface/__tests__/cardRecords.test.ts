/*
 * Pins the JSON contract of cards, recharges and recharge pages with fixed examples. The reader
 * tests cover full, absent, null and malformed input, including which field the error message
 * names. The writer tests cover the exact keys, their order and the nulls for absent values. Two
 * complete fixtures serve both halves, so a full record can be compared after reading and again
 * after a round trip.
 */
import { Items } from '../Items';
import { TransportCards } from '../TransportCards';
import { TransportCardsRecharges } from '../TransportCardsRecharges';

/**
 * Each of the eight keys is filled with a value of its own, so a reader that swapped two fields
 * would be noticed.
 */
const cardJson = {
  id: 'c-1',
  title: 'VT Metrô',
  subtitle: 'Metrô SP',
  color: '#1A2B3C',
  amountCents: 1250,
  userId: 'u-1',
  createdAt: '2026-01-02T10:00:00Z',
  updatedAt: '2026-03-04T12:30:00Z',
};

/**
 * The three amounts differ as well, and they add up: 500 retained plus 4500 deposited is the 5000
 * requested.
 */
const rechargeJson = {
  id: 'r-1',
  cardId: 'c-1',
  consumer: 'Empresa X',
  description: 'Recarga mensal',
  cardTitle: 'VT Metrô',
  amountRetainedCents: 500,
  amountDepositedCents: 4500,
  amountRequestedCents: 5000,
  createdAt: '2026-02-01T08:00:00Z',
  updatedAt: '2026-02-01T09:00:00Z',
  depositedAt: '2026-02-03T10:00:00Z',
};

describe('card and recharge readers', () => {
  it('read every field of a full card and a full recharge', () => {
    const card = TransportCards.fromJson(cardJson);
    // The fixture's keys are also the constructor's field names, so the same object can build the
    // expected record directly.
    expect(card).toEqual(new TransportCards(cardJson));
    expect(card.amountCents).toBe(1250);
    expect(Items.fromJson(rechargeJson)).toEqual(new Items(rechargeJson));
  });

  it('read missing keys and JSON null alike as absent', () => {
    const fromNulls = TransportCards.fromJson({ id: 'c-1', amountCents: null, color: null });
    expect(fromNulls).toEqual(TransportCards.fromJson({ id: 'c-1' }));
    // The comparison above would also hold if both sides read null; this settles that an absent
    // amount is undefined.
    expect(fromNulls.amountCents).toBeUndefined();
    expect(Items.fromJson({ consumer: null })).toEqual(new Items());
  });

  // Each row holds a name, a read wrapped in a function and the message expected. The wrapping
  // delays the read until the assertion calls it; otherwise the error would be thrown while the
  // table is being built.
  it.each<[string, () => unknown, RegExp]>([
    ['a number for a card text', () => TransportCards.fromJson({ id: 7 }), /"id" must be a text/],
    [
      'a fraction for the balance',
      () => TransportCards.fromJson({ amountCents: 12.5 }),
      /"amountCents" must be an integer, got a fraction/,
    ],
    [
      // 2^53: a whole number for JSON, but beyond exact integers, so no amount can show it.
      'a balance beyond the exact integers',
      () => TransportCards.fromJson({ amountCents: 9007199254740992 }),
      /"amountCents" must be an integer, got a number/,
    ],
    [
      'a recharge amount beyond the exact integers',
      () => Items.fromJson({ ...rechargeJson, amountRequestedCents: -1e300 }),
      /"amountRequestedCents" must be an integer/,
    ],
    [
      'a text for the balance',
      () => TransportCards.fromJson({ amountCents: '1250' }),
      /"amountCents" must be an integer/,
    ],
    [
      'a boolean for the colour',
      () => TransportCards.fromJson({ color: true }),
      /"color" must be a text/,
    ],
    ['a card that is a list', () => TransportCards.fromJson([cardJson]), /expected an object/],
    [
      'a text for a recharge amount',
      () => Items.fromJson({ ...rechargeJson, amountDepositedCents: '4500' }),
      /"amountDepositedCents" must be an integer/,
    ],
    [
      'an object for the deposit date',
      () => Items.fromJson({ ...rechargeJson, depositedAt: {} }),
      /"depositedAt" must be a text/,
    ],
    [
      // Read in the backend's order: the retained amount comes before the requested one.
      'two malformed amounts, the first in reading order reported',
      () => Items.fromJson({ amountRequestedCents: 'x', amountRetainedCents: 'y' }),
      /"amountRetainedCents"/,
    ],
    [
      'items that is an object',
      () => TransportCardsRecharges.fromJson({ items: {}, total: 1 }),
      /"items" must be a list of objects/,
    ],
    [
      'an item that is a text',
      () => TransportCardsRecharges.fromJson({ items: [rechargeJson, 'r-2'], total: 2 }),
      /"items\[1\]" must be an object/,
    ],
    [
      'a malformed field inside an item',
      () => TransportCardsRecharges.fromJson({ items: [{ id: 3 }], total: 1 }),
      /Items: "id" must be a text/,
    ],
    [
      'a text total',
      () => TransportCardsRecharges.fromJson({ items: [], total: '0' }),
      /"total" must be an integer/,
    ],
    ['a page that is a text', () => TransportCardsRecharges.fromJson('{}'), /expected an object/],
  ])('fail with a type error on %s', (_name, read, message) => {
    // Each of the two assertions runs the read again. A subclass of TypeError satisfies the first
    // one too.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  // The last two columns are the length of the list and the total. A length of 0 means an empty
  // list was held, while undefined means there was no list at all. In the page of two the total is
  // 9, so it has to come from the body and not from counting the items.
  it.each<[string, unknown, number | undefined, number | undefined]>([
    ['an empty page', { items: [], total: 0 }, 0, 0],
    ['a page without items', { total: 5 }, undefined, 5],
    ['a page with null items and total', { items: null, total: null }, undefined, undefined],
    ['a page of two', { items: [rechargeJson, rechargeJson], total: 9 }, 2, 9],
  ])('read %s', (_name, json, length, total) => {
    const page = TransportCardsRecharges.fromJson(json);
    expect(page.items?.length).toBe(length);
    expect(page.total).toBe(total);
  });

  it('keep the order of the items as received', () => {
    // The ids b, a, c are in neither rising nor falling order, so sorting either way would change
    // the result.
    const page = TransportCardsRecharges.fromJson({
      items: [{ id: 'b' }, { id: 'a' }, { id: 'c' }],
      total: 3,
    });
    expect(page.items?.map((item) => item.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('card and recharge writers', () => {
  it('write a card read from an id alone as all eight keys, seven of them null', () => {
    const json = TransportCards.fromJson({ id: '1' }).toJson();
    // Comparing the entries as an array checks the order of the keys along with their values.
    expect(Object.entries(json)).toEqual([
      ['id', '1'],
      ['title', null],
      ['subtitle', null],
      ['color', null],
      ['amountCents', null],
      ['userId', null],
      ['createdAt', null],
      ['updatedAt', null],
    ]);
  });

  it('write an empty recharge as all eleven keys null, in the recharge key order', () => {
    const json = new Items().toJson();
    // The fixture above lists cardTitle fifth, here it is second: the order is the writer's own
    // and does not follow the input.
    expect(Object.keys(json)).toEqual([
      'id',
      'cardTitle',
      'cardId',
      'consumer',
      'description',
      'amountRetainedCents',
      'amountDepositedCents',
      'amountRequestedCents',
      'createdAt',
      'updatedAt',
      'depositedAt',
    ]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('round-trip a full card and recharge to the same values', () => {
    // toEqual ignores the order of keys, so only the values and the set of keys matter here.
    expect(TransportCards.fromJson(cardJson).toJson()).toEqual(cardJson);
    expect(Items.fromJson(rechargeJson).toJson()).toEqual(rechargeJson);
  });

  it.each<[string, TransportCardsRecharges, string]>([
    ['a page without items', new TransportCardsRecharges({ total: 4 }), '{"total":4}'],
    ['an empty record', new TransportCardsRecharges(), '{"total":null}'],
    [
      'a page with one item',
      new TransportCardsRecharges({ items: [new Items({ id: 'r' })], total: 1 }),
      '{"items":[{"id":"r","cardTitle":null,"cardId":null,"consumer":null,"description":null,' +
        '"amountRetainedCents":null,"amountDepositedCents":null,"amountRequestedCents":null,' +
        '"createdAt":null,"updatedAt":null,"depositedAt":null}],"total":1}',
    ],
  ])('write %s with "items" only when held, then "total"', (_name, page, text) => {
    // Comparing the serialised text fixes the order of the keys too, inside the nested item as
    // well as on the page. An absent total still shows up as null.
    expect(JSON.stringify(page.toJson())).toBe(text);
  });
});
