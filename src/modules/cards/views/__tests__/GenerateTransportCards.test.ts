import { TransportCards } from '../../interface/TransportCards';
import { balanceSize, cardAreaHeight, GenerateTransportCards } from '../GenerateTransportCards';
import { CardsHandler, UtilHomeView } from '../homeCardParts';

const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => new TransportCards({ id: `c${i}`, color: '#362F52' }));

describe('the cards screen faces', () => {
  it.each<[number, number[], number[], number]>([
    // cards, widths, top offsets, area height
    [1, [337], [10], 264],
    [2, [335, 363], [10, 88], 320],
    [3, [328, 356, 384], [10, 88, 166], 460],
    [4, [275, 303, 331, 359], [10, 88, 166, 244], 520],
    [5, [245, 273, 301, 329, 357], [10, 88, 166, 244, 322], 500],
    [6, [245, 273, 301, 329, 357, 385], [10, 88, 166, 244, 322, 400], 0],
  ])('%i card(s): widths, offsets and the area height', (count, widths, tops, area) => {
    const faces = GenerateTransportCards(cards(count));
    expect(faces.map((face) => face.width)).toEqual(widths);
    expect(faces.map((face) => face.top)).toEqual(tops);
    expect(faces.every((face) => face.height === 164)).toBe(true);
    expect(faces.map((face) => face.isFront)).toEqual(widths.map((_, i) => i === count - 1));
    expect(cardAreaHeight(count)).toBe(area);
  });

  it('gives the front face a balance of 28 and the faces behind (i + 4) · 4', () => {
    const faces = GenerateTransportCards(cards(3));
    expect(faces.map(balanceSize)).toEqual([16, 20, 28]);
  });

  it.each<[string, string | undefined, string, string, number, string]>([
    // colour sent, name, accent, face colour, colour kept on the card
    ['blue', '#362F52', 'BLUE', 'orange', 0xff362f52, '0xFF362F52'],
    ['orange', '#DD6F16', 'ORANGE', 'blue', 0xffdd6f16, '0xFFDD6F16'],
    ['grey', '#a6a6a6', 'GRAY', 'blue', 0xffa6a6a6, '0xFFa6a6a6'],
    ['outside the table', '#123456', 'GRAY', 'blue', 0xff123456, '0xFF123456'],
    ['malformed', '#12345', 'GRAY', 'blue', 0xffa6a6a6, '0xFF12345'],
    ['absent', undefined, 'GRAY', 'blue', 0xffa6a6a6, 'absent'],
  ])('reads a %s colour and rewrites it in place', (_n, sent, name, tone, fill, kept) => {
    const card = new TransportCards({ id: 'c', color: sent });
    const [face] = GenerateTransportCards([card]);
    expect([face.colourName, face.eyeIcon.tone, face.colour]).toEqual([name, tone, fill]);
    expect(card.color ?? 'absent').toBe(kept);
    // A card already rewritten (by home, or an earlier visit) reads the same.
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
    expect([full.title, full.balance, full.date]).toEqual(['VT', 'R$\u00a012,50', '04/03/2026']);
    expect([bare.title, bare.balance, bare.date]).toEqual(['', '', '']);
  });
});

describe('the shared card helpers', () => {
  it('moves the chosen card to the end of the same list', () => {
    const list = cards(3);
    const [a, b, c] = list;
    expect(UtilHomeView.reorderList(b, list)).toBe(list);
    expect(list).toEqual([a, c, b]);
    expect(UtilHomeView.reorderList(b, list)).toEqual([a, c, b]);
    expect(() => UtilHomeView.reorderList(new TransportCards(), list)).toThrow();
  });

  it.each<[string, number, string, string, 'orange' | 'blue', boolean]>([
    // recorded id, visibility, colour name, then the balance and the eye shown
    ['c', 1, 'BLUE', 'R$ 1,00', 'orange', true],
    ['c', 0, 'BLUE', 'R$ ******', 'orange', false],
    ['c', 0, 'GRAY', 'R$ ******', 'blue', false],
    ['other', 0, 'BLUE', 'R$ 1,00', 'orange', true],
  ])(
    'recorded %s, visibility %i, a %s card',
    (recorded, visibility, colourName, balance, tone, open) => {
      const own = { open: true, tone: colourName === 'BLUE' ? 'orange' : 'blue' } as const;
      const handler = new CardsHandler(
        recorded,
        't',
        'R$ 1,00',
        colourName,
        new TransportCards({ id: 'c' }),
        visibility,
        own,
      );
      expect(handler.monetaryValueHandler()).toBe(balance);
      expect(handler.svgPictureHandler()).toEqual({ open, tone });
    },
  );
});
