import { reportUnreadableValue } from '@/utils/storage/reportUnreadableValue';

import type { SecureStore } from './types';

/**
 * A value the platform's store cannot give back (a keystore key invalidated, a broken keychain
 * item) reads as absent and is reported; the next write replaces it. Writes fail as they do.
 */
export class TolerantSecureStore implements SecureStore {
  constructor(
    private readonly _store: SecureStore,
    private readonly _report: (key: string, cause: unknown) => void = reportUnreadableValue,
  ) {}

  async getItem(key: string): Promise<string | undefined> {
    try {
      return await this._store.getItem(key);
    } catch (error) {
      this._report(key, error);
      return undefined;
    }
  }

  setItem(key: string, value: string): Promise<void> {
    return this._store.setItem(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return this._store.deleteItem(key);
  }
}
