import { FormatCurrency } from '@/utils/formatters/FormatCurrency';
import { FormatDates } from '@/utils/formatters/FormatDates';

import type { TransportCards } from '../interface/TransportCards';
import type { EyePicture } from './homeCardParts';

/** Base width of the cards screen's faces by the number of cards; every face is 164 high. */
export function baseWidth(count: number): number {
  switch (count) {
    case 1:
      return 337;
    case 2:
      return 307;
    case 3:
      return 300;
    case 4:
      return 247;
    default:
      return 217;
  }
}

/** Height of the area that holds the stack; beyond five cards the area closes. */
export function cardAreaHeight(count: number): number {
  switch (count) {
    case 1:
      return 264;
    case 2:
      return 320;
    case 3:
      return 460;
    case 4:
      return 520;
    case 5:
      return 500;
    default:
      return 0;
  }
}

export const faceHeight = 164;

export type ColourName = 'GRAY' | 'ORANGE' | 'BLUE';

const grey = 0xffa6a6a6;
const darkAccent = 0xff382c5d;
const orangeAccent = 0xffdd7017;

const colourTable: Readonly<Record<string, { name: ColourName; accent: number }>> = {
  '0xffa6a6a6': { name: 'GRAY', accent: darkAccent },
  '0xffdd6f16': { name: 'ORANGE', accent: darkAccent },
  '0xff362f52': { name: 'BLUE', accent: orangeAccent },
};

export interface CardFace {
  index: number;
  width: number;
  height: number;
  top: number;
  /** The list's last card, drawn over the others. */
  isFront: boolean;
  id: string;
  card: TransportCards | null;
  title: string;
  balance: string;
  date: string;
  /** ARGB of the face: the card's own colour, or grey when it has none that can be read. */
  colour: number;
  colourName: ColourName;
  accentColour: number;
  eyeIcon: EyePicture;
}

/**
 * The card's colour as the faces read it. "#RRGGBB" is rewritten in place to "0xFFRRGGBB" (home
 * does the same, so a card seen there first is already rewritten); any other text, or none,
 * gives a grey face.
 */
function colourOf(card: TransportCards | null): { colour: number; key: string } {
  if (card?.color === undefined) return { colour: grey, key: '' };
  card.color = card.color.replace('#', '0xFF');
  const key = card.color.toLowerCase();
  if (!/^0xff[0-9a-f]{6}$/.test(key)) return { colour: grey, key };
  return { colour: Number.parseInt(key.slice(2), 16), key };
}

function day(text: string | undefined): string {
  if (text === undefined) return '';
  try {
    return FormatDates.formatDate(text);
  } catch {
    return text;
  }
}

/** The faces of the cards screen, in list order: later faces are drawn over earlier ones. */
export function GenerateTransportCards(cards: readonly (TransportCards | null)[]): CardFace[] {
  const count = cards.length;
  const base = baseWidth(count);
  return cards.map((card, index) => {
    const { colour, key } = colourOf(card);
    const entry = colourTable[key] ?? { name: 'GRAY' as const, accent: darkAccent };
    return {
      index,
      width: count === 1 ? 337 : base + 28 * (index + 1),
      height: faceHeight,
      top: 10 + 78 * index,
      isFront: index === count - 1,
      id: card?.id ?? '',
      card,
      title: card?.title ?? '',
      balance:
        card?.amountCents === undefined ? '' : FormatCurrency.formatCurrency(card.amountCents),
      date: day(card?.updatedAt),
      colour,
      colourName: entry.name,
      accentColour: entry.accent,
      eyeIcon: { open: true, tone: entry.name === 'BLUE' ? 'orange' : 'blue' },
    };
  });
}

/** Balance text size: 28 on the front face, (i + 4) · 4 behind it. */
export function balanceSize(face: Pick<CardFace, 'index' | 'isFront'>): number {
  return face.isFront ? 28 : (face.index + 4) * 4;
}
