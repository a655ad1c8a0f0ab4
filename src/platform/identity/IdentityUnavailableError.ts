/**
 * The identity service's code could not be loaded (a chunk that failed to arrive). Not a refusal:
 * shown as the app's generic failure, and the next use tries to load it again.
 */
export class IdentityUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super('Ocorreu um erro inesperado, tente novamente');
    this.name = 'IdentityUnavailableError';
  }

  override toString(): string {
    return this.message;
  }
}
