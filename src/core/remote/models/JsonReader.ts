import { JsonReadError } from './JsonReadError';

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Names the kind of value only: bodies can carry tokens, which must not reach error texts.
function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return Number.isFinite(value) && !Number.isInteger(value) ? 'a fraction' : `a ${typeof value}`;
}

/**
 * Reads the fields of one JSON object for a record's `fromJson`. Absent keys and JSON null read
 * as absent; a value of the wrong type fails with a JsonReadError naming the record and the key, so
 * a malformed body never turns into a record holding garbage.
 */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  /** Starts reading `json`, which must be a JSON object. */
  static of(json: unknown, record: string): JsonReader {
    if (!isObject(json))
      throw new JsonReadError(`${record}: expected an object, got ${describe(json)}`);
    return new JsonReader(json, record);
  }

  /** True when the key holds a value other than null. */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  text(key: string): string | undefined {
    return this._typed(key, 'a text', (v): v is string => typeof v === 'string');
  }

  /** A whole number within ±(2^53 − 1): beyond that, JSON numbers are no longer exact. */
  integer(key: string): number | undefined {
    return this._typed(key, 'an integer', (v): v is number => Number.isSafeInteger(v));
  }

  boolean(key: string): boolean | undefined {
    return this._typed(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  textList(key: string): string[] | undefined {
    const list = this._typed(key, 'a list of texts', Array.isArray);
    if (list === undefined) return undefined;
    list.forEach((item: unknown, index) => {
      if (typeof item !== 'string') {
        throw this._error(`${key}[${index}]`, 'a text', item);
      }
    });
    return [...(list as string[])];
  }

  object<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this._typed(key, 'an object', isObject);
    return value === undefined ? undefined : read(value);
  }

  objectList<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    const list = this._typed(key, 'a list of objects', Array.isArray);
    if (list === undefined) return undefined;
    return list.map((item: unknown, index) => {
      if (!isObject(item)) throw this._error(`${key}[${index}]`, 'an object', item);
      return read(item);
    });
  }

  /** Fails when a value the record cannot do without is absent. */
  required<T>(key: string, value: T | undefined): T {
    if (value === undefined) throw new JsonReadError(`${this.record}: "${key}" is required`);
    return value;
  }

  private _typed<T>(key: string, expected: string, guard: (v: unknown) => v is T): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!guard(value)) throw this._error(key, expected, value);
    return value;
  }

  private _error(key: string, expected: string, value: unknown): JsonReadError {
    return new JsonReadError(
      `${this.record}: "${key}" must be ${expected}, got ${describe(value)}`,
    );
  }
}
