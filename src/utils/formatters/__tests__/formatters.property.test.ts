/*
 * Exercises the currency, date and mask formatters and the text, e-mail, CEP and CPF validators in
 * two ways: tables of fixed cases, and fast-check properties that must hold for generated input.
 * The tables pin exact outputs and near misses that random text seldom reaches, such as exactly
 * eleven digits. The properties either rebuild the expected result by another route or check a
 * rule such as stability or reading back to the same number. Each property makes `propertyRuns`
 * runs, and the cases share no mutable state, so their order does not matter.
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
  // Only a count of exactly eleven digits is punctuated: the ten digits of "123.456.789-0" even
  // lose the punctuation they came with.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    [' 111 444 777 35 ', '111.444.777-35'],
    ['CPF: 123456789/09', '123.456.789-09'],
    ['1234', '1234'],
    ['123.456.789-0', '1234567890'],
    ['123456789012', '123456789012'],
    ['abc', ''],
    ['', ''],
  ])('cpfFormatter writes %j as %j', (text, shown) => {
    expect(MaskValidator.cpfFormatter(text)).toBe(shown);
  });

  it('cpfFormatter keeps the digits in order, punctuates eleven as ###.###.###-##, and is stable', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const shown = MaskValidator.cpfFormatter(text);
        // Comparing digits alone shows that none is lost, added or moved, whatever the count; the
        // shape is checked separately below.
        expect(digitsOf(shown)).toBe(digitsOf(text));
        expect(shown).toMatch(
          digitsOf(text).length === 11 ? /^\d{3}\.\d{3}\.\d{3}-\d{2}$/ : /^\d*$/,
        );
        expect(MaskValidator.cpfFormatter(shown)).toBe(shown);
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
        // "\0" marks each slot left without a digit, and the split keeps what precedes the first
        // one. With digits "1234" the text becomes "+12 (34) " and, once its trailing non-digits
        // are cut, "+12 (34".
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
        expect(shown).toMatch(/^-?R\$\u00a0(0|[1-9]\d{0,2}(\.\d{3})*),\d\d$/);
        // Dropping all but digits and the minus sign undoes the format: "-R$ 1.234,56" gives
        // -123456, and "R$ 0,05" gives "005", which is 5.
        const back = Number(shown.replace(/[^\d-]/g, ''));
        // `toBe` tells 0 from -0, so both sides are brought to plain 0 first.
        expect(back === 0 ? 0 : back).toBe(cents === 0 ? 0 : cents);
      }),
      { numRuns: propertyRuns },
    );
  });

  // Random text is nearly always refused, so the second generator writes ISO-like shapes with
  // unchecked ranges. It yields real dates, impossible ones such as month 13, and a zone without a
  // time, which is refused too.
  it('formatDate writes "dd/MM/yyyy" or refuses the text as not ISO 8601, nothing else', () => {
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
            // Checking the message makes an error of another kind fail the property instead of
            // passing as a refusal.
            expect((error as Error).message).toMatch(/^Not an ISO 8601 date-time/);
            return;
          }
          expect(shown).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
        },
      ),
      { numRuns: propertyRuns },
    );
  });

  // The range stops a day short of years 1 and 9999 at either end because the offset can move the
  // local time by up to 23:59. A year outside 0000 to 9999 would make `toISOString` write a
  // longer, signed year, and the fixed slices below would cut it wrongly.
  it('formatDate of an instant writes its UTC date, whatever the offset it is written in', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('0001-01-02T00:00:00Z'),
          max: new Date('9999-12-30T00:00:00Z'),
          noInvalidDate: true,
        }),
        fc.integer({ min: -23 * 60 - 59, max: 23 * 60 + 59 }),
        (instant, offset) => {
          // Shifting the instant and reading it as UTC gives the clock time at that offset. For
          // 2024-03-02T01:00Z and -180 minutes this is "2024-03-01T22:00:00"; with "-03:00" added
          // it must format as 02/03/2024, and without a zone as 01/03/2024.
          const local = new Date(instant.getTime() + offset * 60_000).toISOString().slice(0, 19);
          const sign = offset < 0 ? '-' : '+';
          // The sign is written apart and the parts come from the absolute value, so -90 becomes
          // "-01:30".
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

// Texts that must pass or fail each check, built independently of how the check is written.
const withInserted = (chars: string) =>
  fc
    .tuple(anyText, fc.constantFrom(...chars), anyText)
    .map(([before, char, after]) => before + char + after);
/**
 * The pattern needs its g flag: otherwise only the first match would go and the text could still
 * hold a counted character.
 */
const without = (pattern: RegExp) => anyText.map((text) => text.replace(pattern, ''));

describe('validators (properties)', () => {
  // The checks are passed as bare functions, so they must work without `StringExtension` as their
  // `this`.
  it.each([
    ['hasNumbers', StringExtension.hasNumbers, withInserted('0123456789'), without(/[0-9]/g)],
    [
      'hasCharactersUpperCase',
      StringExtension.hasCharactersUpperCase,
      withInserted('ABCDEFGHIJKLMNOPQRSTUVWXYZ'),
      without(/[A-Z]/g),
    ],
    ['hasSimbol', StringExtension.hasSimbol, withInserted('!@#$&*~'), without(/[!@#$&*~]/g)],
  ])(
    '%s is true exactly when the text has one of its characters',
    (_name, check, having, lacking) => {
      fc.assert(
        fc.property(having, lacking, (yes, no) => {
          expect(check(yes)).toBe(true);
          expect(check(no)).toBe(false);
        }),
        { numRuns: propertyRuns },
      );
    },
  );

  it.each([
    ['hasCharactersUpperCase', StringExtension.hasCharactersUpperCase, ['É', 'Ç', 'abc', 'ß']],
    ['hasSimbol', StringExtension.hasSimbol, ['%', '?', '.', '-', '_', '+', '=', '^']],
    ['hasNumbers', StringExtension.hasNumbers, ['٣', '²', 'um']],
  ])('%s does not count %j', (_name, check, texts) => {
    // Pairing the text with its result makes a failure show which text was miscounted.
    for (const text of texts) expect([text, check(text)]).toEqual([text, false]);
  });

  // The last label passes with two or three letters and fails with one or six; a trailing space is
  // not trimmed away.
  it.each([
    ['ana@example.com', true],
    ['ana.maria-souza_2@mail.rodalia.com.br', true],
    ['a@b.co', true],
    ['ana@example', false],
    ['ana@@example.com', false],
    ['ana example@example.com', false],
    ['@example.com', false],
    ['ana@.com', false],
    ['ana@example.c', false],
    ['ana@example.museum', false],
    ['ana@example.com ', false],
    ['', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(ValidationField.isValidEmail(text)).toBe(valid);
  });

  it.each([
    ['01310-100', true],
    ['01310100', true],
    [' 20040 020 ', true],
    ['0131010', false],
    ['013101000', false],
    ['CEP', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isValidCEP(%j) is %s', (text, valid) => {
    expect(ValidationField.isValidCEP(text)).toBe(valid);
  });

  // Published examples and their near misses; the check digits are not recomputed here.
  const validCpfs = ['111.444.777-35', '529.982.247-25', '123.456.789-09'];
  // The refused numbers include swapped check digits ("35" as "53") and repeated digits, which
  // satisfy the check-digit arithmetic and so need a rule of their own.
  it.each<[string, boolean]>([
    ...validCpfs.map((cpf): [string, boolean] => [cpf, true]),
    ['52998224725', true],
    ['111.444.777-36', false],
    ['111.444.777-53', false],
    ['529.982.247-52', false],
    ['123.456.789-00', false],
    ['123.456.789-90', false],
    ['000.000.000-00', false],
    ['111.111.111-11', false],
    ['999.999.999-99', false],
    ['529.982.247-2', false],
    ['529.982.247-250', false],
    ['', false],
  ])('isValidCPF(%j) is %s', (text, valid) => {
    expect(ValidationField.isValidCPF(text)).toBe(valid);
  });

  // A changed digit among the first nine may meet a check digit by chance ("22345678909" is
  // valid too); a changed check digit never does.
  it('isValidCPF refuses a valid number with either check digit changed', () => {
    for (const cpf of validCpfs) {
      const digits = cpf.replace(/\D/g, '');
      // Indexes 9 and 10 are the two check digits; each is replaced by the nine other digits in
      // turn.
      for (const i of [9, 10]) {
        for (const other of '0123456789'.replace(digits[i], '')) {
          const changed = digits.slice(0, i) + other + digits.slice(i + 1);
          expect([changed, ValidationField.isValidCPF(changed)]).toEqual([changed, false]);
        }
      }
    }
  });

  it('isValidCPF reads the same number among any other characters', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...validCpfs, '111.444.777-36'),
        fc.array(fc.string({ unit: fc.constantFrom(...'.-/ aZ'), maxLength: 2 }), {
          minLength: 12,
          maxLength: 12,
        }),
        (cpf, noise) => {
          const digits = cpf.replace(/\D/g, '');
          // Twelve pieces of noise surround eleven digits: one before each and one after the last.
          const text = [...digits].map((d, i) => noise[i] + d).join('') + noise[11];
          expect(ValidationField.isValidCPF(text)).toBe(ValidationField.isValidCPF(digits));
        },
      ),
      { numRuns: propertyRuns },
    );
  });

  it('isValidCPF accepts one ending of two check digits for any nine digits, none when all are alike', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 9, maxLength: 9 }),
        (nine) => {
          // All endings from "00" to "99" are tried. The nine digits fix the first check digit,
          // and those ten fix the second, so 529982247 accepts only "25". For nine equal digits
          // that one ending repeats the same digit, which is refused, leaving none.
          const accepted = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')).filter(
            (ending) => ValidationField.isValidCPF(nine.join('') + ending),
          );
          expect(accepted).toHaveLength(new Set(nine).size > 1 ? 1 : 0);
        },
      ),
      { numRuns: propertyRuns },
    );
  });
});
