import { argbToCss } from './argbToCss';

// The primary swatch: one hue whose shades differ only in alpha.
const primaryShades = {
  50: 0x0c,
  100: 0x19,
  200: 0x33,
  300: 0x4c,
  400: 0x66,
  500: 0x7f,
  600: 0x99,
  700: 0xb2,
  800: 0xcc,
  900: 0xe5,
} as const;

type Shade = keyof typeof primaryShades;

function swatch(
  rgb: number,
  shades: typeof primaryShades,
): { value: string } & Record<Shade, string> {
  const entries = Object.entries(shades).map(([shade, alpha]) => [
    shade,
    argbToCss(alpha * 0x1000000 + rgb),
  ]);
  return { value: argbToCss(0xff000000 + rgb), ...Object.fromEntries(entries) } as {
    value: string;
  } & Record<Shade, string>;
}

/** The app's palette; screens and controls take every colour from here. */
export const AppColors = {
  primaryColor: argbToCss(0xff362f52),
  secondaryColor: argbToCss(0xffe07f3f),
  // The same orange, darker, for text and for fills that carry white text: 5.04:1 against
  // white, 4.54:1 against the light grey. The splash and marks keep the brighter one.
  secondaryTextColor: argbToCss(0xffaf561c),
  primary: swatch(0x70b5d9, primaryShades),
  light: argbToCss(0xfff3f3f3),
  greyWhite: argbToCss(0xfff3f3f3),
  grey50: argbToCss(0xfff9fafb),
  grey200: argbToCss(0xffe5e7eb),
  grey300: argbToCss(0xffd1d5db),
  grey400: argbToCss(0xffa6a6a6),
  grey500: argbToCss(0xff6b7280),
  grey900: argbToCss(0xff111928),
  red500: argbToCss(0xffc51616),
  yellow: argbToCss(0xffe7bb3a),
  errorColor: argbToCss(0xfff44336),
  successColor: argbToCss(0xff4caf50),
  // Darker shades of the two for text on white: readable at the 4.5:1 contrast small text needs.
  errorTextColor: argbToCss(0xffc62828),
  successTextColor: argbToCss(0xff2e7d32),
  // A field's error under it: the error red darkened just enough for 4.5:1 on the light grey.
  fieldErrorColor: argbToCss(0xffdc1a0c),
  // Field labels and hints: the grey darkened just enough for 4.5:1 on the light grey.
  labelColor: argbToCss(0xff686f7d),
  white: argbToCss(0xffffffff),
  black: argbToCss(0xff000000),
  transparent: argbToCss(0x00000000),
} as const;
