import { chooseErrorText } from './chooseErrorText';
import { unexpectedErrorText } from './unexpectedErrorText';

/** A screen's error state: "Erro: " and the failure's message as the user reads it. */
export function failureText(error: unknown): string {
  return `Erro: ${chooseErrorText(error) || unexpectedErrorText}`;
}
