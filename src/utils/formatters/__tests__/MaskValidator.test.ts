/*
 * Tables of stored values and the text each must show, for CPF and phone numbers. Both formatters
 * drop the non-digits first, so punctuated input gives the same text as bare digits.
 */
import { MaskValidator } from '../MaskValidator';

describe('MaskValidator.cpfFormatter', () => {
  // Only the count of digits decides: eleven are punctuated, and ten or twelve come back bare.
  it.each([
    ['eleven bare digits', '52998224725', '529.982.247-25'],
    ['already punctuated', '529.982.247-25', '529.982.247-25'],
    ['punctuated otherwise', '529-982-247/25', '529.982.247-25'],
    ['ten digits come back bare', '5299822472', '5299822472'],
    ['ten punctuated digits come back bare', '529.982.247-2', '5299822472'],
    ['twelve digits come back bare', '529982247251', '529982247251'],
    ['empty comes back unchanged', '', ''],
    ['no digits at all', 'abc', ''],
  ])('%s: %j → %j', (_case, text, expected) => {
    expect(MaskValidator.cpfFormatter(text)).toBe(expected);
  });
});

describe('MaskValidator.formatPhoneNumber', () => {
  // Slots fill from the left and no country code is supplied, so an eleven-digit number shows its
  // first two digits after the "+".
  it.each([
    ['a stored number with country code', '5511987654321', '+55 (11) 98765-4321'],
    ['already formatted', '+55 (11) 98765-4321', '+55 (11) 98765-4321'],
    ['digits beyond the thirteen slots are dropped', '551198765432199', '+55 (11) 98765-4321'],
    ['ends after the last digit placed', '55119', '+55 (11) 9'],
    ['two digits', '55', '+55'],
    ['one digit', '5', '+5'],
    ['eleven digits fill the slots in order', '11987654321', '+11 (98) 76543-21'],
    ['empty', '', ''],
  ])('%s: %j → %j', (_case, text, expected) => {
    expect(MaskValidator.formatPhoneNumber(text)).toBe(expected);
  });
});
