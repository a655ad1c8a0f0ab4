/*
 * Keeps values in a map and logs the method and key of each access, but not the value written.
 * Touching the map directly leaves no log entry.
 */
import type { SecureStore } from './types';

/** In-memory encrypted store for tests; `values` can be inspected and seeded directly. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly calls: { method: 'getItem' | 'setItem' | 'deleteItem'; key: string }[] = [];

  async getItem(key: string): Promise<string | undefined> {
    // Logged before the lookup, so a miss is recorded too.
    this.calls.push({ method: 'getItem', key });
    return this.values.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push({ method: 'setItem', key });
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.calls.push({ method: 'deleteItem', key });
    this.values.delete(key);
  }

  reset(): void {
    this.values.clear();
    this.calls.length = 0;
  }
}
