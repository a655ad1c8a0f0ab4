/** A form field's rule: the message to show under the field, or undefined when the value is fine. */
export type FieldValidator = (value?: string | null) => string | undefined;
