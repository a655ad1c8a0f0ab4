/*
 * Checks how a list of transport cards becomes the stacked faces of the cards screen: their size
 * and place, their colours and the texts written on them. The tests build TransportCards, pass
 * them through GenerateTransportCards and compare fields of the faces with fixed values. List
 * order matters, because the last card becomes the front face and the widths depend on both
 * position and count. Home's CardsArray is run on the same card to hold both screens to one date
 * text.
 */
import { CardsArray } from '@/modules/home/views/CardsArray';

import { TransportCards } from '../../interface/TransportCards';
import { balanceSize, cardAreaHeight, GenerateTransportCards } from '../GenerateTransportCards';

const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => new TransportCards({ id: `c${i}`, color: '#362F52' }));

describe('the cards screen faces', () => {
  it.each<[number, number[], number[], number]>([
    // cards, widths, top offsets, area height (the last face's bottom and 10)
    [1, [337], [10], 184],
    [2, [335, 363], [10, 88], 262],
    [3, [328, 356, 384], [10, 88, 166], 340],
    [4, [275, 303, 331, 359], [10, 88, 166, 244], 418],
    [5, [245, 273, 301, 329, 357], [10, 88, 166, 244, 322], 496],
    [6, [245, 273, 301, 329, 357, 385], [10, 88, 166, 244, 322, 400], 574],
  ])('%i card(s): widths, offsets and the area height', (count, widths, tops, area) => {
    const faces = GenerateTransportCards(cards(count));
    // Each face is 28 wider and 78 lower than the one behind it. With three cards the last offset
    // is 10 + 2 · 78 = 166, so the area is 166 + 164 + 10 = 340.
    expect(faces.map((face) => face.width)).toEqual(widths);
    expect(faces.map((face) => face.top)).toEqual(tops);
    expect(faces.every((face) => face.height === 164)).toBe(true);
    expect(faces.map((face) => face.isFront)).toEqual(widths.map((_, i) => i === count - 1));
    expect(cardAreaHeight(count)).toBe(area);
  });

  it('gives the front face a balance of 28 and the faces behind (i + 4) · 4', () => {
    const faces = GenerateTransportCards(cards(3));
    // Behind the front, indexes 0 and 1 give 4 · 4 = 16 and 5 · 4 = 20. The front face, at index
    // 2, takes 28 where the formula would give 24.
    expect(faces.map(balanceSize)).toEqual([16, 20, 28]);
  });

  it.each<[string, string | undefined, string, string, string]>([
    // colour sent, then the face's name, fill and "on" eye, and the text kept on the card
    ['blue', '#362F52', 'BLUE', '#362F52', '#DD7017'],
    ['orange', '#DD6F16', 'ORANGE', '#B45309', '#FFFFFF'],
    ['grey', '#a6a6a6', 'GRAY', '#A6A6A6', '#382C5D'],
    ['outside the table', '#123456', 'GRAY', '#123456', '#382C5D'],
    ['malformed', '#12345', 'GRAY', '#A6A6A6', '#382C5D'],
    ['absent', undefined, 'GRAY', '#A6A6A6', '#382C5D'],
  ])('draws a %s colour as home does', (_n, sent, name, fill, eye) => {
    const card = new TransportCards({ id: 'c', color: sent });
    const [face] = GenerateTransportCards([card]);
    // A well-formed colour outside the table keeps its own fill under the GRAY name, while the
    // five-digit '#12345' falls back to the grey fill.
    expect([face.colourName, face.colour, face.eyeColour]).toEqual([name, fill, eye]);
    // The card keeps the rewritten text; read again (on home, or a later visit) it is the same.
    expect(GenerateTransportCards([card])[0].colour).toBe(fill);
  });

  it('writes the title, the balance as currency and the date, empty when absent', () => {
    const [full, bare] = GenerateTransportCards([
      new TransportCards({
        id: 'a',
        title: 'VT',
        amountCents: 1250,
        updatedAt: '2026-03-04T12:00:00Z',
      }),
      new TransportCards({ id: 'b' }),
    ]);
    // The amount follows a no-break space, so an expected text with a plain space would not match.
    expect([full.title, full.balance, full.date]).toEqual(['VT', 'R$\u00a012,50', '04/03/2026']);
    expect([bare.title, bare.balance, bare.date]).toEqual(['', '', '']);
  });

  it.each<[string, string | undefined, string]>([
    ['absent', undefined, ''],
    ['a full date and time', '2026-03-04T12:00:00Z', '04/03/2026'],
    ['a word', 'ontem', ''],
    ['a month that does not exist', '2026-13-04T12:00:00Z', ''],
  ])('shows the same date as home for an updatedAt %s', (_name, updatedAt, date) => {
    const card = new TransportCards({ id: 'a', updatedAt });
    expect(GenerateTransportCards([card])[0].date).toBe(date);
    expect(CardsArray([card])[0].date).toBe(date);
  });
});
