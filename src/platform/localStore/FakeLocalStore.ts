import type { LocalStore } from './types';

/** In-memory local store for tests; `values` holds the raw texts as persisted. */
export class FakeLocalStore implements LocalStore {
  readonly values = new Map<string, string>();
  openCalls = 0;

  async open(): Promise<void> {
    this.openCalls += 1;
  }

  async getItem(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  reset(): void {
    this.values.clear();
    this.openCalls = 0;
  }
}
