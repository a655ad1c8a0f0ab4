/*
 * Checks rules that must hold for each entry of `AppMasks`, against generated input. `format`
 * takes the text shown before an edit and the text after it, and returns what the field shows
 * next; `mask.placedDigits` then judges that result. The second and third properties feed each
 * result back in as the next "before", as a live field does.
 */
import fc from 'fast-check';

import { propertyRuns } from '@/testing/propertyRuns';

import { AppMasks } from '../AppMasks';
import { MaskPattern } from '../MaskPattern';
import { MaskTextInputFormatter } from '../MaskTextInputFormatter';

const patterns = Object.entries(AppMasks);
// Any text a keyboard, a paste or an autofill can produce, with digits and the masks' own
// punctuation common enough to matter.
const fieldText = fc.string({
  unit: fc.oneof(
    fc.constantFrom(...'0123456789().-+ '),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 24,
});
/**
 * A position, a count of 0 to 4 and a piece of text. A count of 0 is a pure insertion, an empty
 * piece a pure deletion.
 */
const edit = fc.tuple(fc.nat(), fc.nat(4), fieldText);

/** Replaces `count` characters at `at` (wrapped into the text) with `piece`. */
function apply(text: string, [at, count, piece]: [number, number, string]): string {
  // The modulus is length + 1 so that the end of the text is a position too: for "12", 5 % 3 = 2
  // appends. A count running past the end removes only what is there.
  const start = text.length === 0 ? 0 : at % (text.length + 1);
  return text.slice(0, start) + piece + text.slice(start + count);
}

describe.each(patterns)('the mask %s (properties)', (_name, pattern) => {
  const mask = new MaskPattern(pattern);
  const format = MaskTextInputFormatter(pattern);

  it('turns any two texts into a text the mask itself would write', () => {
    fc.assert(
      fc.property(fieldText, fieldText, (before, after) => {
        const shown = format(before, after);
        expect(mask.placedDigits(shown)).toBeDefined();
        expect(shown.length).toBeLessThanOrEqual(mask.tokens.length);
      }),
      { numRuns: propertyRuns },
    );
  });

  it('stays in its shape through any run of edits, and an emptied field stays empty', () => {
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 12 }), (edits) => {
        let shown = '';
        for (const change of edits) {
          shown = format(shown, apply(shown, change));
          expect(mask.placedDigits(shown)).toBeDefined();
        }
        expect(format(shown, '')).toBe('');
      }),
      { numRuns: propertyRuns },
    );
  });

  it('shows typed digits in its slots, in order, up to the last slot', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 20 }),
        (digits) => {
          let shown = '';
          for (const key of digits) shown = format(shown, shown + key);
          // Digits beyond the last slot are dropped. With no digits the loop never runs, and the
          // empty text must give an empty string, not undefined.
          expect(mask.placedDigits(shown)).toBe(digits.slice(0, mask.slotCount));
        },
      ),
      { numRuns: propertyRuns },
    );
  });
});
