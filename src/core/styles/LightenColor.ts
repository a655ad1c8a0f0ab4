import { AppColors } from './AppColors';
import { argbToCss } from './argbToCss';

// Card colour names as the backend sends them; matched exactly, upper case only.
const cardColours: Readonly<Record<string, string>> = {
  BLUE: argbToCss(0xff3c2871),
  ORANGE: argbToCss(0xffe2965e),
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
