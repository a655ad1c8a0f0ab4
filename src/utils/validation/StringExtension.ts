// Character-class checks used by the password rule. ASCII only on purpose: an accented capital
// such as "É" does not count as a capital letter, and only these seven symbols count.
const digit = /\d/;
const upperCase = /[A-Z]/;
const symbol = /[!@#$&*~]/;

export const StringExtension = {
  hasNumbers: (text: string): boolean => digit.test(text),
  hasCharactersUpperCase: (text: string): boolean => upperCase.test(text),
  hasSimbol: (text: string): boolean => symbol.test(text),
} as const;
