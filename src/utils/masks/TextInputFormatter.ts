/**
 * Decides the text a field shows after a change: called with the text shown before and the text
 * the user's edit produced, returns the text to show instead.
 */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;
