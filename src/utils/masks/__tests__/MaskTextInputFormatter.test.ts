/*
 * Tests the formatter as a plain function from the old text and the edited text to the text to
 * show. The helpers stand in for a field: they feed each result back as the next old text, or
 * build the edit a key or paste would make in mid-text. The cases cover typing, deleting, pasting
 * and the pattern syntax, mostly with the app's own masks.
 */
import { AppMasks } from '../AppMasks';
import { MaskTextInputFormatter } from '../MaskTextInputFormatter';
import type { TextInputFormatter } from '../TextInputFormatter';

/** Types each key at the end of the field, as a keyboard does; returns every text shown. */
function typeKeys(format: TextInputFormatter, keys: string, start = ''): string[] {
  // A key the mask drops still adds an entry, which repeats the text before it.
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    text = format(text, text + key);
    shown.push(text);
  }
  return shown;
}

/** Presses backspace at the end until the field is empty (or stops changing). */
function backspaceAll(format: TextInputFormatter, start: string): string[] {
  const shown: string[] = [];
  let text = start;
  while (text !== '') {
    // Without the check below, a mask that put an erased literal straight back would keep this
    // loop running forever.
    const next = format(text, text.slice(0, -1));
    if (next === text) throw new Error(`backspace is stuck at ${JSON.stringify(text)}`);
    shown.push(next);
    text = next;
  }
  return shown;
}

/** The edit of removing `count` characters at `at`, as a backspace in mid-text does. */
const cut = (text: string, at: number, count = 1): string =>
  text.slice(0, at) + text.slice(at + count);
/**
 * Together with cut, this makes mid-text edits; the formatter gets no cursor position and must
 * find the place by comparing the two texts.
 */
const insertAt = (text: string, at: number, piece: string): string =>
  text.slice(0, at) + piece + text.slice(at);

describe('MaskTextInputFormatter while typing', () => {
  // In the profile phone row the typed 5 goes to the area code, not to the "55" of the prefix: no
  // literal is showing yet, and one digit is no more than the eleven free slots.
  it.each([
    [
      'phone',
      AppMasks.phoneMask,
      '11987654321',
      [
        '(1',
        '(11',
        '(11) 9',
        '(11) 98',
        '(11) 987',
        '(11) 9876',
        '(11) 98765',
        '(11) 98765-4',
        '(11) 98765-43',
        '(11) 98765-432',
        '(11) 98765-4321',
      ],
    ],
    [
      'CPF',
      AppMasks.cpfMask,
      '52998224725',
      [
        '5',
        '52',
        '529',
        '529.9',
        '529.98',
        '529.982',
        '529.982.2',
        '529.982.24',
        '529.982.247',
        '529.982.247-2',
        '529.982.247-25',
      ],
    ],
    [
      'profile phone, whose "+55" is written before the first digit',
      AppMasks.profilePhoneMask,
      '5198',
      ['+55 (5', '+55 (51', '+55 (51) 9', '+55 (51) 98'],
    ],
    [
      'postal code',
      AppMasks.cepMask,
      '01310100',
      ['0', '01', '013', '0131', '01310', '01310-1', '01310-10', '01310-100'],
    ],
    ['house number', AppMasks.houseNumberMask, '1234', ['1', '12', '123', '1234']],
  ])('%s: each digit fills the next slot', (_mask, pattern, keys, shown) => {
    expect(typeKeys(MaskTextInputFormatter(pattern), keys)).toEqual(shown);
  });

  // Typing ")" after "(12" adds no digit, but the text grew, so the rule that removes a digit on
  // backspace does not apply. A "+" typed first leaves the field empty; the prefix appears with
  // the first digit.
  it.each([
    ['letters, blanks and punctuation are dropped', AppMasks.phoneMask, 'a1 b-2.(3', '(12) 3'],
    ['typing the literal itself changes nothing', AppMasks.phoneMask, '12) 3', '(12) 3'],
    ['nothing is taken past the end', AppMasks.cepMask, '0131010099', '01310-100'],
    ['house number takes four digits', AppMasks.houseNumberMask, '123456', '1234'],
    ['a "+" typed first is absorbed by the prefix', AppMasks.profilePhoneMask, '+11', '+55 (11'],
  ])('%s', (_case, pattern, keys, final) => {
    const shown = typeKeys(MaskTextInputFormatter(pattern), keys);
    expect(shown[shown.length - 1]).toBe(final);
  });

  it('keeps a full field as it is when one more digit is typed anywhere', () => {
    const format = MaskTextInputFormatter(AppMasks.phoneMask);
    const full = '(11) 98765-4321';
    expect(format(full, `${full}0`)).toBe(full);
    // The digits on either side of the edit are kept first. Here they are one and ten, which
    // leaves no room for the new 0.
    expect(format(full, insertAt(full, 2, '0'))).toBe(full);
  });

  it('moves the following digits on when a digit is typed in the middle', () => {
    const format = MaskTextInputFormatter(AppMasks.phoneMask);
    // cursor after "(1"
    expect(format('(12) 3456', insertAt('(12) 3456', 2, '9'))).toBe('(19) 23456');
  });
});

describe('MaskTextInputFormatter while deleting', () => {
  // Literals are written only ahead of a filled slot, so erasing the 9 of "(11) 9" takes the ") "
  // with it. The profile phone's whole prefix likewise goes with its last digit.
  it.each([
    [
      'phone',
      AppMasks.phoneMask,
      '(11) 98765-4321',
      [
        '(11) 98765-432',
        '(11) 98765-43',
        '(11) 98765-4',
        '(11) 98765',
        '(11) 9876',
        '(11) 987',
        '(11) 98',
        '(11) 9',
        '(11',
        '(1',
        '',
      ],
    ],
    [
      'profile phone',
      AppMasks.profilePhoneMask,
      '+55 (11) 98',
      ['+55 (11) 9', '+55 (11', '+55 (1', ''],
    ],
    ['CPF', AppMasks.cpfMask, '529.982.2', ['529.982', '529.98', '529.9', '529', '52', '5', '']],
    ['postal code', AppMasks.cepMask, '01310-1', ['01310', '0131', '013', '01', '0', '']],
  ])('%s: backspace erases one digit at a time down to empty', (_mask, pattern, full, shown) => {
    expect(backspaceAll(MaskTextInputFormatter(pattern), full)).toEqual(shown);
  });

  // Removing the "-" removes no digit, so the 5 before it goes instead: 119876 and 4321 join and
  // are placed as "(11) 98764-321". Without that rule the mask would put the "-" back and the key
  // would do nothing.
  it.each([
    ['the "-" of a phone', AppMasks.phoneMask, '(11) 98765-4321', 10, '(11) 98764-321'],
    ['the ")" of a phone', AppMasks.phoneMask, '(12) 3', 3, '(13'],
    ['the blank of a phone', AppMasks.phoneMask, '(12) 3', 4, '(13'],
    ['a "." of a CPF', AppMasks.cpfMask, '529.982.247-25', 3, '529.822.472-5'],
  ])(
    'deleting only %s in mid-text takes the digit before it too',
    (_case, pattern, start, at, expected) => {
      expect(MaskTextInputFormatter(pattern)(start, cut(start, at))).toBe(expected);
    },
  );

  it('deleting a digit in mid-text pulls the following digits back', () => {
    const format = MaskTextInputFormatter(AppMasks.phoneMask);
    const full = '(11) 98765-4321';
    // The 8 goes and the digits after it each move back one slot, which carries the 4 across the
    // "-".
    expect(format(full, cut(full, 6))).toBe('(11) 97654-321');
  });

  it('clears the field when everything is selected and deleted', () => {
    const format = MaskTextInputFormatter(AppMasks.cpfMask);
    expect(format('529.982.247-25', '')).toBe('');
  });

  // No slot lies before the prefix, so there is no earlier digit to take along, and placing the
  // same digits writes the prefix again.
  it('leaves the fixed "+55" prefix in place when one of its characters is deleted', () => {
    const format = MaskTextInputFormatter(AppMasks.profilePhoneMask);
    expect(format('+55 (11) 9', cut('+55 (11) 9', 1))).toBe('+55 (11) 9');
    expect(format('+55 (11) 9', cut('+55 (11) 9', 0))).toBe('+55 (11) 9');
  });
});

describe('MaskTextInputFormatter on paste', () => {
  // The count of digits settles what a leading 55 means. Thirteen digits are more than the eleven
  // slots, so in "5511987654321" it is read as the prefix; "55987654321" fits exactly, so there it
  // stays the area code.
  it.each([
    ['phone, bare digits', AppMasks.phoneMask, '11987654321', '(11) 98765-4321'],
    ['phone, already punctuated', AppMasks.phoneMask, '(11) 98765-4321', '(11) 98765-4321'],
    ['phone, punctuated differently', AppMasks.phoneMask, '11 98765 4321', '(11) 98765-4321'],
    ['phone, too many digits', AppMasks.phoneMask, '119876543210', '(11) 98765-4321'],
    ['CPF, bare digits', AppMasks.cpfMask, '52998224725', '529.982.247-25'],
    ['CPF, punctuated', AppMasks.cpfMask, '529.982.247-25', '529.982.247-25'],
    ['CPF, part of a number', AppMasks.cpfMask, '5299', '529.9'],
    ['postal code, bare', AppMasks.cepMask, '01310100', '01310-100'],
    [
      'profile phone, area code first',
      AppMasks.profilePhoneMask,
      '11987654321',
      '+55 (11) 98765-4321',
    ],
    [
      'profile phone, with country code',
      AppMasks.profilePhoneMask,
      '5511987654321',
      '+55 (11) 98765-4321',
    ],
    [
      'profile phone, as displayed',
      AppMasks.profilePhoneMask,
      '+55 (11) 98765-4321',
      '+55 (11) 98765-4321',
    ],
    [
      'profile phone, area code 55 without country code',
      AppMasks.profilePhoneMask,
      '55987654321',
      '+55 (55) 98765-4321',
    ],
  ])('%s into an empty field', (_case, pattern, pasted, expected) => {
    expect(MaskTextInputFormatter(pattern)('', pasted)).toBe(expected);
  });

  it('replaces a whole selected number with the pasted one', () => {
    const format = MaskTextInputFormatter(AppMasks.phoneMask);
    expect(format('(11) 98765-4321', '21912345678')).toBe('(21) 91234-5678');
    // This paste shares "(11) 98765-" with the old text, so only the last four digits are read
    // again.
    expect(format('(11) 98765-4321', '(11) 98765-1234')).toBe('(11) 98765-1234');
  });

  it('puts digits pasted in mid-text in the free slots', () => {
    const format = MaskTextInputFormatter(AppMasks.cepMask);
    expect(format('013', '01399')).toBe('01399');
    // The edited text is "03-11". The "-" stands where the pattern has a slot, so it is skipped,
    // and 3 and 1 go between the old 0 and 1.
    expect(format('01', insertAt('01', 1, '3-1'))).toBe('0311');
  });

  it('formats a text set from outside on its next change', () => {
    const format = MaskTextInputFormatter(AppMasks.cpfMask);
    // The old text lacks the dots, so the mask cannot have produced it. No edit is located; the
    // ten digits of the new text are read from the start.
    expect(format('52998224725', '5299822472')).toBe('529.982.247-2');
  });
});

describe('MaskTextInputFormatter patterns', () => {
  it('reads a backslash as making the next character literal', () => {
    // The pattern is a literal nine, a blank and two slots, so the third key finds no room and the
    // text stays "9 12".
    const format = MaskTextInputFormatter('\\9 99');
    expect(typeKeys(format, '123')).toEqual(['9 1', '9 12', '9 12']);
  });

  it('refuses a pattern that ends with a lone backslash', () => {
    // The pattern is parsed when the formatter is made, so the error comes from that call and not
    // from the first key typed.
    expect(() => MaskTextInputFormatter('99\\')).toThrow(/lone/);
  });
});
