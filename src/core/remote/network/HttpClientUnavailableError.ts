/** The HTTP client's code could not be loaded; shown as the generic failure, retried next time. */
export class HttpClientUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super('Ocorreu um erro inesperado, tente novamente');
    this.name = 'HttpClientUnavailableError';
  }

  override toString(): string {
    return this.message;
  }
}
