/*
 * Builds an e-mail field's validator: requiredValidator answers for missing values, so
 * isValidEmail only sees non-empty text.
 */
import type { FieldMessage } from './FieldMessages';
import type { FieldValidator } from './FieldValidator';
import { requiredValidator } from './requiredValidator';
import { ValidationField } from './ValidationField';

export function emailValidator(messages: FieldMessage): FieldValidator {
  return requiredValidator(messages, ValidationField.isValidEmail);
}
