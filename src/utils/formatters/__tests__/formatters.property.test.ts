/*
 * Checks the formatters and validators on generated input instead of fixed rows. The properties
 * recompute the expected text by another route, read the output back, or check only its shape or
 * type. propertyRuns sets how many inputs each property tries.
 */
import fc from 'fast-check';

import { propertyRuns } from '@/testing/propertyRuns';
import { StringExtension } from '@/utils/validation/StringExtension';
import { ValidationField } from '@/utils/validation/ValidationField';

import { FormatCurrency } from '../FormatCurrency';
import { FormatDates } from '../FormatDates';
import { MaskValidator } from '../MaskValidator';

const anyText = fc.string({ unit: 'binary', maxLength: 40 });
const digitsOf = (text: string): string => text.replace(/\D/g, '');
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

describe('formatters (properties)', () => {
  it('cpfFormatter gives back the digits, punctuated when there are eleven', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const shown = MaskValidator.cpfFormatter(text);
        // The early return counts as a pass: toBe returns undefined, and fast-check fails a
        // property only when it throws or returns false.
        if (text === '') return expect(shown).toBe('');
        const digits = digitsOf(text);
        expect(shown).toBe(
          digits.length === 11
            ? `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`
            : digits,
        );
      }),
      { numRuns: propertyRuns },
    );
  });

  it('formatPhoneNumber writes the first thirteen digits into "+## (##) #####-####"', () => {
    const full = '+## (##) #####-####';
    fc.assert(
      fc.property(anyText, (text) => {
        const shown = MaskValidator.formatPhoneNumber(text);
        const digits = digitsOf(text).slice(0, 13);
        expect(digitsOf(shown)).toBe(digits);
        // The pattern, cut after the last digit placed.
        let slot = 0;
        // Slots without a digit become NUL, and the split keeps what stands before the first one.
        // For the digits "55" that is "+55 (", whose trailing " (" is stripped in the comparison
        // below.
        const expected = [...full]
          .map((c) => (c === '#' ? (digits[slot++] ?? '\0') : c))
          .join('')
          .split('\0')[0];
        expect(shown).toBe(digits === '' ? '' : expected.replace(/[^\d]*$/, ''));
      }),
      { numRuns: propertyRuns },
    );
  });

  it('formatCurrency writes every whole amount so that it reads back as the same centavos', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (cents) => {
        const shown = FormatCurrency.formatCurrency(cents);
        // The first group has one to three digits and no leading zero, and later groups have
        // exactly three, so misplaced dots fail here.
        expect(shown).toMatch(/^-?R\$\u00a0(0|[1-9]\d{0,2}(\.\d{3})*),\d\d$/);
        // Keeping only digits and the minus gives centavos again: 1.234,56 reads back as 123456.
        const back = Number(shown.replace(/[^\d-]/g, ''));
        // toBe tells -0 from 0, so a zero of either sign is made a plain 0 on both sides.
        expect(back === 0 ? 0 : back).toBe(cents === 0 ? 0 : cents);
      }),
      { numRuns: propertyRuns },
    );
  });

  it('formatDate writes "dd/MM/yyyy" or refuses the text as not ISO 8601, nothing else', () => {
    // Free text seldom gets past the patterns, so the second generator writes texts of the ISO
    // shape. Its digits are random, so a month 57 or an hour 80 reaches the range checks.
    fc.assert(
      fc.property(
        fc.oneof(
          anyText,
          fc.stringMatching(/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2})?)?([+-]\d{2}:?\d{2}|Z)?$/),
        ),
        (text) => {
          let shown: string;
          try {
            shown = FormatDates.formatDate(text);
          } catch (error) {
            expect((error as Error).message).toMatch(/^Not an ISO 8601 date-time/);
            return;
          }
          // This stands outside the try; inside it, a failed match would be caught and examined as
          // if formatDate had thrown it.
          expect(shown).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
        },
      ),
      { numRuns: propertyRuns },
    );
  });

  it('formatDate of an instant writes its UTC date, whatever the offset it is written in', () => {
    // The dates stop short of both ends of the year range because an offset moves the local text
    // by up to 23:59. Its year thus stays within 0001 to 9999, the four digits the patterns
    // accept.
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('0001-01-02T00:00:00Z'),
          max: new Date('9999-12-30T00:00:00Z'),
          noInvalidDate: true,
        }),
        fc.integer({ min: -23 * 60 - 59, max: 23 * 60 + 59 }),
        (instant, offset) => {
          // Shifting the instant and reading it as UTC gives the clock time at that offset: 01:00Z
          // with -180 minutes becomes 22:00 of the day before. The slice cuts off the fraction and
          // the "Z".
          const local = new Date(instant.getTime() + offset * 60_000).toISOString().slice(0, 19);
          // The sign is kept apart because an offset of -30 minutes has zero hours and would lose
          // its minus; it must read "-00:30".
          const sign = offset < 0 ? '-' : '+';
          const zone = `${sign}${pad(Math.trunc(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
          const utc = `${pad(instant.getUTCDate())}/${pad(instant.getUTCMonth() + 1)}/${pad(instant.getUTCFullYear(), 4)}`;
          expect(FormatDates.formatDate(local + zone)).toBe(utc);
          expect(FormatDates.formatDate(instant.toISOString())).toBe(utc);
          // Without a zone the text's own date is written.
          expect(FormatDates.formatDate(local)).toBe(
            `${local.slice(8, 10)}/${local.slice(5, 7)}/${local.slice(0, 4)}`,
          );
        },
      ),
      { numRuns: propertyRuns },
    );
  });
});

describe('validators (properties)', () => {
  // The functions are passed detached from their objects, so one that reached its object through
  // `this` would fail here.
  it.each([
    ['isValidEmail', ValidationField.isValidEmail],
    ['isValidCPF', ValidationField.isValidCPF],
    ['isValidCEP', ValidationField.isValidCEP],
    ['hasNumbers', StringExtension.hasNumbers],
    ['hasCharactersUpperCase', StringExtension.hasCharactersUpperCase],
    ['hasSimbol', StringExtension.hasSimbol],
  ])('%s answers true or false for any text', (_name, check) => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(typeof check(text)).toBe('boolean');
      }),
      { numRuns: propertyRuns },
    );
  });

  it('isValidCPF accepts nine digits with their two check digits, among any other characters', () => {
    // Weights run from 10 down to 2 for the first check digit; the second uses 11 down to 3, and 2
    // for the first check digit. A remainder of 10 becomes 0. For 529982247 the sums are 295 and
    // 343, which give 2 and then 5.
    const checkDigits = (nine: number[]): number[] => {
      const s1 = nine.reduce((sum, d, i) => sum + d * (10 - i), 0);
      const s2 = nine.reduce((sum, d, i) => sum + d * (11 - i), 0);
      const c1 = ((s1 * 10) % 11) % 10;
      return [c1, (((s2 + 2 * c1) * 10) % 11) % 10];
    };
    // Twelve pieces of noise put one before each of the eleven digits and one after the last. None
    // contains a digit, so the number itself is unchanged.
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 9, maxLength: 9 }),
        fc.array(fc.string({ unit: fc.constantFrom(...'.-/ aZ'), maxLength: 2 }), {
          minLength: 12,
          maxLength: 12,
        }),
        (nine, noise) => {
          const digits = [...nine, ...checkDigits(nine)];
          const text = digits.map((d, i) => noise[i] + String(d)).join('') + noise[11];
          // Eleven equal digits, such as 111.111.111-11, satisfy both check digits and must still
          // be refused.
          expect(ValidationField.isValidCPF(text)).toBe(new Set(digits).size > 1);
        },
      ),
      { numRuns: propertyRuns },
    );
  });
});
