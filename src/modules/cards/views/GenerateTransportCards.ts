import { scaleToFit } from '@/controls/scaleToFit';
import { cardDateText } from '@/modules/home/views/cardDateText';
import { type CardColourName, cardFaceColour } from '@/modules/home/views/cardFaceColour';
import { FormatCurrency } from '@/utils/formatters/FormatCurrency';

import type { TransportCards } from '../interface/TransportCards';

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

/** Room above the first face, and left under the last. */
const stackMargin = 10;
/**
 * How far each face sits below the one before: the strip of a back face left in view, where
 * its three rows fit. Texts that wrap (a narrow window, large text) ask for more.
 */
export const faceStep = 78;

/**
 * Height of the area that holds the stack: down to the last face's bottom and the margin, so
 * the panel under it follows the cards however many there are.
 */
export function cardAreaHeight(count: number, step = faceStep): number {
  if (count === 0) return 0;
  return stackMargin + step * (count - 1) + faceHeight + stackMargin;
}

export const faceHeight = 164;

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
  /** The face's fill, as CSS. */
  colour: string;
  colourName: CardColourName;
  accentColour: string;
  /** The colour of the "on" eye. */
  eyeColour: string;
}

/**
 * The faces of the cards screen, in list order: later faces are drawn over earlier ones. On a
 * window narrower than the design, every width shrinks alike so the widest fits in `maxWidth`.
 */
export function GenerateTransportCards(
  cards: readonly (TransportCards | null)[],
  maxWidth = Infinity,
  step = faceStep,
): CardFace[] {
  const count = cards.length;
  const base = baseWidth(count);
  const widths = scaleToFit(
    cards.map((_card, index) => (count === 1 ? 337 : base + 28 * (index + 1))),
    maxWidth,
  );
  return cards.map((card, index) => {
    // The colour rewrite and table are home's: a card reads the same on both screens.
    const { colour, colourName, accentColour, eyeColour } = cardFaceColour(card ?? {});
    return {
      index,
      width: widths[index],
      height: faceHeight,
      top: stackMargin + step * index,
      isFront: index === count - 1,
      id: card?.id ?? '',
      card,
      title: card?.title ?? '',
      balance:
        card?.amountCents === undefined ? '' : FormatCurrency.formatCurrency(card.amountCents),
      date: cardDateText(card?.updatedAt),
      colour,
      colourName,
      accentColour,
      eyeColour,
    };
  });
}

/** Balance text size: 28 on the front face, (i + 4) · 4 behind it. */
export function balanceSize(face: Pick<CardFace, 'index' | 'isFront'>): number {
  return face.isFront ? 28 : (face.index + 4) * 4;
}
