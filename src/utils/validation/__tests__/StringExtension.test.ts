/*
 * Checks the three character tests behind the password rule at the edges of their classes, with
 * texts that match and near misses that must not.
 */
import { StringExtension } from '../StringExtension';

describe('StringExtension.hasSimbol', () => {
  it.each(['!', '@', '#', '$', '&', '*', '~'])('counts %j', (symbol) => {
    expect(StringExtension.hasSimbol(`abc${symbol}def`)).toBe(true);
  });

  // In ASCII "%" lies between "$" and "&", and "(" between "&" and "*", so a class accidentally
  // turned into a range would be caught here.
  it.each(['%', '^', '?', '.', '-', '_', '+', '(', ' ', '\\', '§'])('does not count %j', (c) => {
    expect(StringExtension.hasSimbol(`abc${c}def`)).toBe(false);
  });
});

describe('StringExtension.hasCharactersUpperCase', () => {
  // "A" and "Z" alone cover both ends of the range.
  it.each([
    ['a capital among small letters', 'abcDef', true],
    ['only A', 'A', true],
    ['only Z', 'Z', true],
    ['accented capitals only', 'ÉÁÇÕ', false],
    ['small letters and digits', 'abc123!', false],
  ])('%s: %j → %s', (_case, text, expected) => {
    expect(StringExtension.hasCharactersUpperCase(text)).toBe(expected);
  });
});

describe('StringExtension.hasNumbers', () => {
  it.each([
    ['a digit at the end', 'abc9', true],
    ['zero', '0', true],
    ['no digit', 'abc!X', false],
    ['a superscript two is not 0–9', 'abc²', false],
  ])('%s: %j → %s', (_case, text, expected) => {
    expect(StringExtension.hasNumbers(text)).toBe(expected);
  });
});
