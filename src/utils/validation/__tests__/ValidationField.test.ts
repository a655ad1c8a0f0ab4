/*
 * Runs tables of texts through the CPF, e-mail and CEP checks, each row naming the one property
 * that decides its result. CPF and CEP ignore non-digits before counting, whereas the e-mail
 * pattern must match the whole text as given.
 */
import { ValidationField } from '../ValidationField';

describe('ValidationField.isValidCPF', () => {
  // For 529982247 the first weighted sum is 295, and 2950 % 11 = 2; the second is 343 + 2 × 2 =
  // 347, and 3470 % 11 = 5, hence the ending 25. For 390533447 the first sum is 221, and 2210 % 11
  // = 10, which the final % 10 turns into 0.
  it.each([
    ['bare digits', '52998224725', true],
    ['with punctuation', '529.982.247-25', true],
    ['with a stray letter among the digits', '529.98a2.247-25', true],
    ['another valid number', '111.444.777-35', true],
    ['first check digit from a remainder of 10, counted as 0', '390.533.447-05', true],
    ['second check digit from a remainder of 10, counted as 0', '100.000.028-10', true],
    ['eleven equal digits, although their check digits add up', '111.111.111-11', false],
    ['eleven zeros', '00000000000', false],
    ['ten digits', '5299822472', false],
    ['twelve digits', '529982247250', false],
    ['wrong first check digit', '529.982.247-35', false],
    ['wrong second check digit', '529.982.247-24', false],
    ['two digits swapped', '259.982.247-25', false],
    ['empty', '', false],
  ])('%s: %s → %s', (_case, text, expected) => {
    expect(ValidationField.isValidCPF(text)).toBe(expected);
  });
});

describe('ValidationField.isValidEmail', () => {
  // The last label takes 2 to 4 characters, so "info" passes while "email" and "c" fail. Without
  // the m flag, `$` matches only at the very end in JavaScript, which is why a trailing new line
  // is refused.
  it.each([
    ['plain address', 'maria@rodalia.com', true],
    ['hyphen, dot and underscore in the local part', 'ana-maria.souza_2@rodalia.com', true],
    ['several labels', 'joao@mail.empresa.com.br', true],
    ['hyphen in a label', 'joao@minha-empresa.com', true],
    ['four-letter last label', 'joao@rodalia.info', true],
    ['two-letter last label', 'joao@rodalia.br', true],
    ['five-letter last label', 'joao@rodalia.email', false],
    ['one-letter last label', 'joao@rodalia.c', false],
    ['no dot after the @', 'joao@rodalia', false],
    ['no @', 'joao.rodalia.com', false],
    ['two @', 'jo@ao@rodalia.com', false],
    ['a "+" in the local part', 'joao+vt@rodalia.com', false],
    ['a blank', 'joao silva@rodalia.com', false],
    ['a trailing blank (the whole text must match)', 'joao@rodalia.com ', false],
    ['a trailing new line', 'joao@rodalia.com\n', false],
    ['an accented letter', 'joão@rodalia.com', false],
    ['empty', '', false],
  ])('%s: %j → %s', (_case, text, expected) => {
    expect(ValidationField.isValidEmail(text)).toBe(expected);
  });

  it('answers at once for a long address that almost matches', () => {
    // Guards against a rewrite with an optional dot in the repeated label, which backtracks
    // exponentially and takes seconds on this text; the pattern as written takes microseconds.
    const text = `${'a'.repeat(5000)}@${'b'.repeat(28)}!`;
    // Times the one call in milliseconds. The 28 letters can be divided into runs in 2^27 ways,
    // about 134 million, and the final "!" makes the match fail, so a backtracking pattern would
    // have to try them; 250 ms leaves room for a slow machine.
    const started = performance.now();
    expect(ValidationField.isValidEmail(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(250);
  });
});

describe('ValidationField.isValidCEP', () => {
  // Only the digit count matters: "013-10100" and "01310-100" both reduce to 01310100, eight
  // digits.
  it.each([
    ['with its hyphen', '01310-100', true],
    ['without hyphen', '01310100', true],
    ['with the hyphen elsewhere', '013-10100', true],
    ['with blanks and dots', ' 01.310 100 ', true],
    ['seven digits', '0131010', false],
    ['nine digits', '013101000', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('%s: %j → %s', (_case, text, expected) => {
    expect(ValidationField.isValidCEP(text)).toBe(expected);
  });
});
