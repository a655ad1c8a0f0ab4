/*
 * Checks formatCurrency against exact texts for sign, padding and grouping, and against amounts it
 * must refuse.
 */
import { FormatCurrency } from '../FormatCurrency';

describe('FormatCurrency.formatCurrency', () => {
  // Padding to three digits makes 5 into "005", hence "0,05". Negative zero is not below zero, so
  // it gets no sign.
  it.each([
    [5, 'R$\u00a00,05'],
    [0, 'R$\u00a00,00'],
    [-0, 'R$\u00a00,00'],
    [99, 'R$\u00a00,99'],
    [100, 'R$\u00a01,00'],
    [1250, 'R$\u00a012,50'],
    [99999, 'R$\u00a0999,99'],
    [100000, 'R$\u00a01.000,00'],
    [123456, 'R$\u00a01.234,56'],
    [123456789, 'R$\u00a01.234.567,89'],
    [100000000000, 'R$\u00a01.000.000.000,00'],
    [-5, '-R$\u00a00,05'],
    [-123456, '-R$\u00a01.234,56'],
  ])('%d centavos → %j', (cents, expected) => {
    const text = FormatCurrency.formatCurrency(cents);
    expect(text).toBe(expected);
    // Byte for byte: a narrow no-break space or a plain blank would pass a loose comparison.
    expect(Buffer.from(text, 'utf8')).toEqual(Buffer.from(expected, 'utf8'));
  });

  it('writes the space after the symbol as U+00A0', () => {
    expect(FormatCurrency.formatCurrency(5).charCodeAt(2)).toBe(0xa0);
  });

  // 2 ** 53 is whole but one past the largest safe integer, so it is refused like a fraction.
  it.each([[12.5], [Number.NaN], [Number.POSITIVE_INFINITY], [2 ** 53]])(
    'refuses %p, which is not a whole number of centavos',
    (cents) => {
      expect(() => FormatCurrency.formatCurrency(cents)).toThrow(RangeError);
    },
  );
});
