import { argbToCss } from '@/core/styles/argbToCss';
import { cardOrange } from '@/core/styles/LightenColor';

export type CardColourName = 'GRAY' | 'ORANGE' | 'BLUE';

export interface CardFaceColour {
  /** The face's fill, as CSS. */
  colour: string;
  colourName: CardColourName;
  /** Text and chevron colour on a grey face, the chevron on the others. */
  accentColour: string;
  /** The colour of the "on" eye. */
  eyeColour: string;
}

const darkBlue = argbToCss(0xff382c5d);
const orange = argbToCss(0xffdd7017);
const white = argbToCss(0xffffffff);

interface TableEntry extends Omit<CardFaceColour, 'colour'> {
  /** Painted instead of the card's own colour. */
  fill?: string;
}

const table: Readonly<Record<string, TableEntry>> = {
  '0xffa6a6a6': { colourName: 'GRAY', accentColour: darkBlue, eyeColour: darkBlue },
  // The card's orange carries white text at only 3.30:1; the face is painted a darker orange
  // (5.02:1), on which the dark blue icons would fade, so they turn white too.
  '0xffdd6f16': {
    colourName: 'ORANGE',
    accentColour: white,
    eyeColour: white,
    fill: cardOrange,
  },
  '0xff362f52': { colourName: 'BLUE', accentColour: orange, eyeColour: orange },
};
const other = table['0xffa6a6a6'];
const greyFill = argbToCss(0xffa6a6a6);

/**
 * The face of a card from its colour text. "#RRGGBB" is rewritten on the card, in place, to
 * "0xFFRRGGBB" (the form the card screens compare); a text already rewritten is read as it is.
 * A card without a colour, or with a text of neither form, gets a plain grey face and keeps its
 * text untouched.
 */
export function cardFaceColour(card: { color?: string }): CardFaceColour {
  if (card.color !== undefined && /^#[0-9a-f]{6}$/i.test(card.color)) {
    card.color = card.color.replace('#', '0xFF');
  }
  const text = card.color ?? '';
  if (!/^0xff[0-9a-f]{6}$/i.test(text)) return { colour: greyFill, ...other };
  const { fill, ...entry } = table[text.toLowerCase()] ?? other;
  return { colour: fill ?? argbToCss(Number.parseInt(text.slice(2), 16)), ...entry };
}
