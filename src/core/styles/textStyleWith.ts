import type { TextStyle } from 'react-native';

import { AppFonts } from './AppFonts';

export type TextStyleChanges = {
  /** Added to the style's font size. */
  enlargeBy?: number;
  bold?: boolean;
  italic?: boolean;
  color?: string;
};

/**
 * A theme text style with some changes: a larger size, or the bold / italic face of the same
 * family. Faces are swapped by name because custom fonts ignore fontWeight / fontStyle.
 */
export function textStyleWith(style: TextStyle, changes: TextStyleChanges): TextStyle {
  const { enlargeBy = 0, bold, italic, color } = changes;
  const next: TextStyle = { ...style };
  if (enlargeBy !== 0) next.fontSize = (style.fontSize ?? 14) + enlargeBy;
  if (bold !== undefined || italic !== undefined) {
    const wantBold = bold ?? AppFonts.isBold(style.fontFamily);
    const wantItalic = italic ?? AppFonts.isItalic(style.fontFamily);
    next.fontFamily = AppFonts.face(wantBold ? 700 : 400, wantItalic);
  }
  if (color !== undefined) next.color = color;
  return next;
}
