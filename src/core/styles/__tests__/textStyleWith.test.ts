/*
 * Checks which font face, size and colour the theme's text styles resolve to, and how
 * textStyleWith derives changed styles from them.
 */
import { AppFonts } from '../AppFonts';
import { AppTheme } from '../AppTheme';
import { textStyleWith } from '../textStyleWith';

const { textTheme } = AppTheme.theme;

describe('theme text styles', () => {
  it.each([
    ['displayLarge', 28, AppFonts.bold, '#362F52'],
    ['titleMedium', 20, AppFonts.regular, '#362F52'],
    ['labelMedium', 20, AppFonts.regular, '#362F52'],
    ['labelSmall', 12, AppFonts.bold, '#000000'],
    ['bodyMedium', 14, AppFonts.regular, '#000000'],
  ] as const)('%s is %i in %s, %s', (name, size, face, colour) => {
    // Compares the whole object, so a fontWeight added to a style would fail here.
    expect(textTheme[name]).toEqual({ fontFamily: face, fontSize: size, color: colour });
  });
});

describe('textStyleWith', () => {
  // Sizes add up, as in 20 + 24 = 44. A trait left out of the changes is read from the style's
  // current face: titleLarge is already bold, so asking for italic gives bold italic.
  it.each([
    ['headlineMedium + 24', textTheme.headlineMedium, { enlargeBy: 24 }, AppFonts.bold, 44],
    ['titleMedium + 24', textTheme.titleMedium, { enlargeBy: 24 }, AppFonts.regular, 44],
    ['bodyLarge italic', textTheme.bodyLarge, { italic: true }, AppFonts.italic, 16],
    ['bodyLarge bold', textTheme.bodyLarge, { bold: true, enlargeBy: 4 }, AppFonts.bold, 20],
    ['titleLarge italic', textTheme.titleLarge, { italic: true }, AppFonts.boldItalic, 16],
    ['headlineSmall not bold', textTheme.headlineSmall, { bold: false }, AppFonts.regular, 18],
  ])('%s', (_, style, changes, face, size) => {
    expect(textStyleWith(style, changes)).toMatchObject({ fontFamily: face, fontSize: size });
  });

  it('keeps the italic of a style when only boldness changes', () => {
    const italic = textStyleWith(textTheme.bodyLarge, { italic: true });
    // The italic exists only in the face name, so it has to be recognised from there.
    expect(textStyleWith(italic, { bold: true }).fontFamily).toBe(AppFonts.boldItalic);
  });

  it('leaves the theme style untouched', () => {
    // A copy, because a second reference to the same object would match even after a change.
    const before = { ...textTheme.bodyLarge };
    textStyleWith(textTheme.bodyLarge, { enlargeBy: 4, bold: true, color: '#FFFFFF' });
    expect(textTheme.bodyLarge).toEqual(before);
  });
});
