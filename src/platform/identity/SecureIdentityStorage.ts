import type { SecureStore } from '@/platform/secureStore/types';
import { reportUnreadableValue } from '@/utils/storage/reportUnreadableValue';

const prefix = 'identity.';

/**
 * The identity SDK's session storage over the encrypted store. The SDK's key names hold
 * characters the platform's store refuses (":", "[", "]"), so every character outside
 * [A-Za-z0-9.-] is written as "_" and its code in hex ("_" itself included): distinct names stay
 * distinct. A stored session that is not JSON is dropped and reported, so the SDK starts signed
 * out instead of failing to start.
 */
export class SecureIdentityStorage {
  constructor(
    private readonly _store: SecureStore,
    private readonly _report: (key: string, cause: unknown) => void = reportUnreadableValue,
  ) {}

  static storeKey(key: string): string {
    return (
      prefix +
      key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
    );
  }

  async getItem(key: string): Promise<string | null> {
    const name = SecureIdentityStorage.storeKey(key);
    const value = await this._store.getItem(name);
    if (value === undefined) return null;
    try {
      JSON.parse(value);
    } catch (error) {
      this._report(name, error);
      await this._store.deleteItem(name);
      return null;
    }
    return value;
  }

  setItem(key: string, value: string): Promise<void> {
    return this._store.setItem(SecureIdentityStorage.storeKey(key), value);
  }

  removeItem(key: string): Promise<void> {
    return this._store.deleteItem(SecureIdentityStorage.storeKey(key));
  }
}
