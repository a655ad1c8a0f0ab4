/** An address of a kind the app does not open (javascript:, file:, data:, a bare word…). */
export class LinkNotAllowedError extends Error {
  constructor() {
    super('Não foi possível abrir este endereço');
    this.name = 'LinkNotAllowedError';
  }

  // Shown as it is by the error handler's banner.
  override toString(): string {
    return this.message;
  }
}
