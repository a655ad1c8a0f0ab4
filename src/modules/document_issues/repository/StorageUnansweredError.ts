/**
 * The storage address gave no answer (a dropped connection, no network): the app's generic
 * failure text, never the browser's own. The upload can simply be tried again.
 */
export class StorageUnansweredError extends Error {
  constructor(readonly cause: unknown) {
    super('Ocorreu um erro inesperado, tente novamente');
    this.name = 'StorageUnansweredError';
  }

  override toString(): string {
    return this.message;
  }
}
