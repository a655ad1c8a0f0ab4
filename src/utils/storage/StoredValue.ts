/**
 * Readers for the plain values of the local store: each gives back its type or throws, so a
 * value of another type reads as absent (see `AppStorage.read`) instead of passing for one.
 */
export const StoredValue = {
  boolean(json: unknown): boolean {
    if (typeof json !== 'boolean') throw new TypeError(`expected a boolean, found ${typeof json}`);
    return json;
  },
  integer(json: unknown): number {
    if (typeof json !== 'number' || !Number.isSafeInteger(json)) {
      throw new TypeError(`expected an integer, found ${typeof json}`);
    }
    return json;
  },
  text(json: unknown): string {
    if (typeof json !== 'string') throw new TypeError(`expected a text, found ${typeof json}`);
    return json;
  },
};
