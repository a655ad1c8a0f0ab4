/**
 * A stored value that could not be read back (not JSON, not of its record's shape, sealed under
 * a lost key, or a store that failed to answer). Names the key only: the value may be secret.
 */
export class UnreadableStoredValueError extends Error {
  constructor(
    readonly key: string,
    readonly reason: string,
  ) {
    super(`The stored value under "${key}" could not be read (${reason}); it is treated as absent`);
    this.name = 'UnreadableStoredValueError';
  }
}
