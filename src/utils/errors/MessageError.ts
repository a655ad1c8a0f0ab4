/**
 * A failure whose text form is its message alone, for the texts the app shows as they are
 * ("Falha ao obter as credenciais", "Credenciais inválidas").
 */
export class MessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageError';
  }

  override toString(): string {
    return this.message;
  }
}
