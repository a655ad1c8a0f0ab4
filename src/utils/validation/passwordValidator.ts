import type { FieldValidator } from './FieldValidator';
import { passwordRule, type PasswordRuleMessages } from './passwordRule';

/**
 * The password rule as a field validator. `confirms` is read when the form validates, so a
 * confirmation field compares against the other field's current text.
 */
export function passwordValidator(
  messages: PasswordRuleMessages,
  confirms?: () => string | undefined | null,
): FieldValidator {
  return (value) => passwordRule(value, { ...messages, confirms: confirms?.() });
}
