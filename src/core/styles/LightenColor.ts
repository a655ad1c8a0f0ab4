import { AppColors } from './AppColors';
import { argbToCss } from './argbToCss';

/**
 * The orange card faces are painted with: white text on it reaches 5.02:1 (the card's own
 * #DD6F16 reaches 3.30:1).
 */
export const cardOrange = argbToCss(0xffb45309);

// Card colour names as the backend sends them; matched exactly, upper case only.
const cardColours: Readonly<Record<string, string>> = {
  BLUE: argbToCss(0xff3c2871),
  // Lighter than the face's orange, as far as white text keeps 4.5:1 (4.63:1).
  ORANGE: argbToCss(0xffb95a16),
  GRAY: argbToCss(0xffd3cbcb),
};

/** Maps a card's colour name to the colour its view is painted with. */
export class LightenColor {
  constructor(readonly colorName: string) {}

  lightenColorHandler(): string {
    return Object.hasOwn(cardColours, this.colorName)
      ? cardColours[this.colorName]
      : AppColors.primaryColor;
  }
}
