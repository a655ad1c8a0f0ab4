import { localStore } from '@/platform/localStore/localStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { reportUnreadableValue } from '@/utils/storage/reportUnreadableValue';

/** The one local key kept in the encrypted store: the cached identity token. */
export const kAccessTokenKey = 'kAccessTokenKey';

/** A record persisted in its JSON form. */
export interface JsonRecord {
  toJson(): unknown;
}

export type StorableValue = string | number | boolean | JsonRecord;

/**
 * The app's local key–value store. Values are kept as JSON texts, so a text, a boolean, a
 * number and a record each read back as what was written (a record through the reader given
 * to `read`). Writing null or undefined removes the key. `kAccessTokenKey` is routed to the
 * encrypted store and holds a text only.
 */
export class AppStorage {
  private static _opening: Promise<void> | undefined;

  /** Opens the container; reads and writes also wait for it, so a missed call cannot race. */
  static init(): Promise<void> {
    AppStorage._opening ??= localStore.open().catch((error: unknown) => {
      AppStorage._opening = undefined;
      throw error;
    });
    return AppStorage._opening;
  }

  /**
   * A value that cannot be read back (not JSON, refused by the record's reader, or a store that
   * fails to answer) reads as absent, is reported, and stays until the next write replaces it:
   * one bad value must not stop the app.
   */
  static async read<T>(key: string, reader?: (json: unknown) => T): Promise<T | undefined> {
    if (key === kAccessTokenKey) {
      return (await secureStore.getItem(key)) as T | undefined;
    }
    try {
      await AppStorage.init();
      const stored = await localStore.getItem(key);
      if (stored === undefined) return undefined;
      const json: unknown = JSON.parse(stored);
      if (json === null) return undefined;
      return reader ? reader(json) : (json as T);
    } catch (error) {
      reportUnreadableValue(key, error);
      return undefined;
    }
  }

  static async write(key: string, value: StorableValue | null | undefined): Promise<void> {
    if (key === kAccessTokenKey) {
      if (value === null || value === undefined) return secureStore.deleteItem(key);
      if (typeof value !== 'string') throw new TypeError(`"${key}" holds a text only`);
      return secureStore.setItem(key, value);
    }
    await AppStorage.init();
    if (value === null || value === undefined) return localStore.removeItem(key);
    return localStore.setItem(key, encode(key, value));
  }
}

function encode(key: string, value: StorableValue): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new TypeError(`"${key}" cannot hold the number ${value}`);
  }
  const json = typeof value === 'object' ? value.toJson() : value;
  const text = JSON.stringify(json);
  if (text === undefined) throw new TypeError(`The value for "${key}" has no JSON form`);
  return text;
}
