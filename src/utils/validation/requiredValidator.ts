import type { FieldMessage } from './FieldMessages';
import type { FieldValidator } from './FieldValidator';

/** A rule that first requires a value, then asks `isValid` about it. */
export function requiredValidator(
  messages: FieldMessage,
  isValid: (text: string) => boolean,
): FieldValidator {
  return (value) => {
    if (value == null || value === '') return messages.empty;
    return isValid(value) ? undefined : messages.invalid;
  };
}
