import { MaskPattern } from './MaskPattern';
import type { TextInputFormatter } from './TextInputFormatter';

/**
 * A formatter that keeps a field's text in the shape of `pattern` (see `MaskPattern`) while the
 * user types, deletes or pastes.
 *
 * When the previous text is one this mask produced, the edit is located by comparing the two
 * texts, and only the changed part is read again; the digits around it keep their slots. A
 * backspace that removes nothing but literals (the "-" of "12345-") also removes the digit
 * before them, or the mask would put the literals straight back and the field could never be
 * emptied. Digits that do not fit in the free slots are dropped, so a full field takes no more.
 */
export function MaskTextInputFormatter(pattern: string): TextInputFormatter {
  const mask = new MaskPattern(pattern);

  return (oldValue, newValue) => {
    const oldDigits = mask.placedDigits(oldValue);
    // Not our own output (first value, or text set from outside): read the new text whole.
    if (oldDigits === undefined) return mask.place(mask.extractDigits(newValue));
    if (newValue === oldValue) return oldValue;

    const limit = Math.min(oldValue.length, newValue.length);
    let start = 0;
    while (start < limit && oldValue[start] === newValue[start]) start += 1;
    let tail = 0;
    while (
      tail < limit - start &&
      oldValue[oldValue.length - 1 - tail] === newValue[newValue.length - 1 - tail]
    ) {
      tail += 1;
    }
    const oldEnd = oldValue.length - tail;
    const inserted = newValue.slice(start, newValue.length - tail);

    let before = mask.slotDigitsBetween(oldValue, 0, start);
    const removed = mask.slotDigitsBetween(oldValue, start, oldEnd);
    const after = mask.slotDigitsBetween(oldValue, oldEnd, oldValue.length);
    const typed = mask.extractDigits(inserted, start, after.length);

    if (newValue.length < oldValue.length && removed === '' && typed === '') {
      before = before.slice(0, -1);
    }
    const room = Math.max(0, mask.slotCount - before.length - after.length);
    return mask.place(before + typed.slice(0, room) + after);
  };
}
