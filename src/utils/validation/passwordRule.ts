import { StringExtension } from './StringExtension';

export type PasswordRuleMessages = {
  /** Shown for an empty or absent value. */
  empty: string;
  /** Shown when no A–Z letter is present; the wording differs between forms. */
  capital: string;
  /** Confirmation fields only: shown when the value differs from `confirms`. */
  mismatch?: string;
};

export type PasswordRuleOptions = PasswordRuleMessages & {
  /** The text of the field being confirmed; absent counts as empty. */
  confirms?: string | null;
};

const PASSWORD_MIN_LENGTH = 8;

/**
 * Every password field shares this order of checks; the first failing one gives the message.
 * Returns undefined when the value passes.
 */
export function passwordRule(
  value: string | undefined | null,
  { empty, capital, mismatch, confirms }: PasswordRuleOptions,
): string | undefined {
  if (value == null || value === '') return empty;
  // Counted by code point so an emoji is one character, as the user sees it.
  if (Array.from(value).length < PASSWORD_MIN_LENGTH) {
    return 'Sua senha deve conter no mínimo 8 dígitos';
  }
  if (!StringExtension.hasSimbol(value)) return 'Sua senha deve conter no mínimo um símbolo';
  if (!StringExtension.hasCharactersUpperCase(value)) return capital;
  if (!StringExtension.hasNumbers(value)) return 'Sua senha deve conter no mínimo um número';
  if (mismatch !== undefined && value !== (confirms ?? '')) return mismatch;
  return undefined;
}
