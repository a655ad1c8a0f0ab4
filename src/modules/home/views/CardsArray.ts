import { scaleToFit } from '@/controls/scaleToFit';
import type { TransportCards } from '@/modules/cards/interface/TransportCards';
import { FormatCurrency } from '@/utils/formatters/FormatCurrency';

import { cardDateText } from './cardDateText';
import { type CardFaceColour, cardFaceColour } from './cardFaceColour';

export interface CardFace extends CardFaceColour {
  title: string;
  balance: string;
  date: string;
  width: number;
  height: number;
  top: number;
  id: string;
  card: TransportCards;
  list: TransportCards[];
}

// Base width and height of the home faces by the number of cards (5 or more share the last).
const baseSizes: ReadonlyArray<readonly [number, number]> = [
  [337, 120],
  [307, 120],
  [284, 110],
  [247, 110],
  [217, 110],
];

/**
 * The faces of the home card stack, in list order: each later one wider, taller and lower. On a
 * window narrower than the design, every width shrinks alike so the widest fits in `maxWidth`.
 */
export function CardsArray(list: TransportCards[], maxWidth = Infinity): CardFace[] {
  if (list.length === 0) return [];
  const [baseWidth, baseHeight] = baseSizes[Math.min(list.length, baseSizes.length) - 1];
  const grows = list.length > 1;
  const widths = scaleToFit(
    list.map((_card, i) => baseWidth + (grows ? 30 * i : 0)),
    maxWidth,
  );
  return list.map((card, i) => ({
    ...cardFaceColour(card),
    title: card.title ?? '',
    balance: card.amountCents === undefined ? '' : FormatCurrency.formatCurrency(card.amountCents),
    date: cardDateText(card.updatedAt),
    width: widths[i],
    height: baseHeight + (grows ? 10 * i : 0),
    top: 10 + 15 * i,
    id: card.id ?? '',
    card,
    list,
  }));
}
