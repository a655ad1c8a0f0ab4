/*
 * Checks the plain functions behind the home screen's cards: the layout of the stacked faces,
 * their colours and contrast, the masking of the balance, and the reordering of the list. Most
 * cases are tables of input and expected output, with no rendering. cardFaceColour and reorderList
 * change what they are given, so the tests also look at the card or list afterwards.
 */
import { LightenColor } from '@/core/styles/LightenColor';
import { TransportCards } from '@/modules/cards/interface/TransportCards';

import { cardFaceColour } from '../cardFaceColour';
import { CardsArray } from '../CardsArray';
import { CardsHandler } from '../CardsHandler';
import { UtilHomeView } from '../UtilHomeView';

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => new TransportCards({ id: `c${i}`, color: '#362F52' }));

describe('CardsArray sizes and offsets', () => {
  // From one face to the next, the width grows by 30, the height by 10 and the top by 15, so the
  // last face is the largest and lowest. The number of cards sets the starting width: 307 for two
  // cards, but 217 for five, whose last face is 217 + 4 × 30 = 337 wide.
  it.each([
    [1, [[337, 120, 10]]],
    [
      2,
      [
        [307, 120, 10],
        [337, 130, 25],
      ],
    ],
    [
      3,
      [
        [284, 110, 10],
        [314, 120, 25],
        [344, 130, 40],
      ],
    ],
    [
      4,
      [
        [247, 110, 10],
        [277, 120, 25],
        [307, 130, 40],
        [337, 140, 55],
      ],
    ],
    [
      5,
      [
        [217, 110, 10],
        [247, 120, 25],
        [277, 130, 40],
        [307, 140, 55],
        [337, 150, 70],
      ],
    ],
  ])('%i card(s): width, height and top of each face', (n, expected) => {
    expect(CardsArray(cards(n)).map((f) => [f.width, f.height, f.top])).toEqual(expected);
  });

  it('uses the five-card base for six cards', () => {
    // The sixth face carries on from the five-card start: width 217 + 5 × 30 = 367, height 110 + 5
    // × 10 = 160, top 10 + 5 × 15 = 85.
    expect(CardsArray(cards(6))[5]).toMatchObject({ width: 367, height: 160, top: 85 });
  });

  it('gives no face for no card', () => {
    expect(CardsArray([])).toEqual([]);
  });

  it('shows title, balance and date, or empty texts when absent', () => {
    const list = [
      new TransportCards({
        id: 'a',
        title: 'Bilhete',
        amountCents: 1250,
        updatedAt: '2024-03-01T12:00:00Z',
      }),
      new TransportCards({ updatedAt: 'ontem' }),
    ];
    const [full, bare] = CardsArray(list);
    expect(full).toMatchObject({
      title: 'Bilhete',
      balance: 'R$\u00a012,50',
      date: '01/03/2024',
      id: 'a',
      card: list[0],
      list,
    });
    expect(bare).toMatchObject({ title: '', balance: '', date: '', id: '' });
  });
});

describe('the card colour', () => {
  const blueEye = '#382C5D';
  const orangeEye = '#DD7017';
  const white = '#FFFFFF';
  // Columns: the card's text, the text stored afterwards, the fill, the colour name and the eye
  // colour. A valid #RRGGBB is stored as 0xFF followed by its digits with their case kept, and
  // lower-case digits still find their colour name.
  it.each([
    ['#A6A6A6', '0xFFA6A6A6', '#A6A6A6', 'GRAY', blueEye],
    // The card's orange is painted darker, with white icons: readable under white text.
    ['#dd6f16', '0xFFdd6f16', '#B45309', 'ORANGE', white],
    ['#362F52', '0xFF362F52', '#362F52', 'BLUE', orangeEye],
    // Rewritten already (the list is shared with the cards screen): read as it is.
    ['0xFF362F52', '0xFF362F52', '#362F52', 'BLUE', orangeEye],
    // Outside the table: a grey face in the card's own colour.
    ['#123456', '0xFF123456', '#123456', 'GRAY', blueEye],
    // Malformed or absent: a plain grey face, the text left as it was.
    ['#12345', '#12345', '#A6A6A6', 'GRAY', blueEye],
    ['red', 'red', '#A6A6A6', 'GRAY', blueEye],
    ['#GGGGGG', '#GGGGGG', '#A6A6A6', 'GRAY', blueEye],
    ['', '', '#A6A6A6', 'GRAY', blueEye],
    [undefined, undefined, '#A6A6A6', 'GRAY', blueEye],
  ])('%p is stored as %p and drawn %s as %s', (text, stored, fill, name, eye) => {
    const card = new TransportCards({ color: text });
    const face = cardFaceColour(card);
    // Read after the call on purpose, since cardFaceColour rewrites the card's own colour. A
    // second call then meets the 0xFF form, which has to give the same face.
    expect(card.color).toBe(stored);
    expect(face).toMatchObject({ colour: fill, colourName: name, eyeColour: eye });
    expect(face.accentColour).toBe(eye);
  });
});

describe('the card faces are readable', () => {
  // Turns an sRGB channel from 0 to 255 into linear light, as the WCAG contrast formula requires;
  // luminance then weighs the three channels.
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (hex: string) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return (
      0.2126 * channel(n >> 16) + 0.7152 * channel((n >> 8) & 0xff) + 0.0722 * channel(n & 0xff)
    );
  };
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter. White
  // against black gives 1.05 / 0.05 = 21, the highest possible ratio.
  const ratio = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  // White text lies on the whole gradient, from the face's colour to its lightened tone.
  it.each(['#DD6F16', '#362F52'])('white text on a %s face reaches 4.5:1 at both ends', (sent) => {
    const face = cardFaceColour(new TransportCards({ color: sent }));
    const lightened = new LightenColor(face.colourName).lightenColorHandler();
    expect(ratio('#FFFFFF', face.colour)).toBeGreaterThanOrEqual(4.5);
    expect(ratio('#FFFFFF', lightened)).toBeGreaterThanOrEqual(4.5);
    // The eye and the chevron are controls: 3:1 against the face.
    expect(ratio(face.eyeColour, face.colour)).toBeGreaterThanOrEqual(3);
    expect(ratio(face.accentColour, lightened)).toBeGreaterThanOrEqual(3);
  });

  it('keeps an orange face orange: red over green over blue', () => {
    const n = Number.parseInt(
      cardFaceColour(new TransportCards({ color: '#DD6F16' })).colour.slice(1),
      16,
    );
    // For #B45309, the orange fill in the table above, this gives 180, 83 and 9. The order holds
    // and r - b is 171, well over 120.
    const [r, g, b] = [n >> 16, (n >> 8) & 0xff, n & 0xff];
    expect(r > g && g > b && r - b > 120).toBe(true);
  });
});

describe('CardsHandler', () => {
  const card = new TransportCards({ id: 'c1' });
  // The balance is masked when the recorded id is the card's own and the visibility is 0. Another
  // id, an empty one or visibility 1 shows it. While masked, the eye's colour follows the colour
  // name; otherwise the colour passed in last, "own", is used.
  it.each([
    // recorded id, visibility, colour name → balance, eye
    ['c1', 0, 'BLUE', 'R$ ******', 'visibilityOff', '#DD7017'],
    ['c1', 0, 'ORANGE', 'R$ ******', 'visibilityOff', '#FFFFFF'],
    ['c1', 0, 'GRAY', 'R$ ******', 'visibilityOff', '#382C5D'],
    ['c1', 1, 'BLUE', 'R$ 5,00', 'visibilityOn', 'own'],
    ['c2', 0, 'BLUE', 'R$ 5,00', 'visibilityOn', 'own'],
    ['', 0, 'GRAY', 'R$ 5,00', 'visibilityOn', 'own'],
  ] as const)(
    'recorded %p, visibility %p, %s: %p',
    (recorded, visible, name, text, eye, colour) => {
      const handler = new CardsHandler(recorded, 'T', 'R$ 5,00', name, card, visible, 'own');
      expect(handler.monetaryValueHandler()).toBe(text);
      expect(handler.svgPictureHandler()).toEqual({ name: eye, color: colour });
    },
  );
});

describe('UtilHomeView.reorderList', () => {
  // Taking "a" from a, b, c and appending it gives b, c, a. The last element is already in place,
  // so index 2 changes nothing.
  it.each([
    [0, ['b', 'c', 'a']],
    [1, ['a', 'c', 'b']],
    [2, ['a', 'b', 'c']],
  ])('moves the element at %i to the end, in place', (index, expected) => {
    const list = ['a', 'b', 'c'];
    // toBe checks identity: the caller gets its own array back, not a reordered copy.
    expect(UtilHomeView.reorderList(list[index], list)).toBe(list);
    expect(list).toEqual(expected);
  });

  it('keeps a one-element list and refuses a card outside the list', () => {
    const one = ['a'];
    expect(UtilHomeView.reorderList('a', one)).toEqual(['a']);
    expect(() => UtilHomeView.reorderList('z', one)).toThrow(RangeError);
    // The refusal must come before any change, so the list is still whole after the error.
    expect(one).toEqual(['a']);
  });
});
