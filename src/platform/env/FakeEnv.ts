import { EnvNotLoadedError } from './EnvNotLoadedError';
import type { Env, EnvKey } from './types';

/** In-memory configuration for tests; like the real one, it refuses reads before `load`. */
export class FakeEnv implements Env {
  loadCalls = 0;
  private _values: Partial<Record<EnvKey, string>> = {};
  private _loaded = false;

  /** Sets what the next `load` (or the current one, if already loaded) exposes. */
  setValues(values: Partial<Record<EnvKey, string>>): void {
    this._values = { ...values };
  }

  /** Shortcut for tests that only need a loaded configuration. */
  loadWith(values: Partial<Record<EnvKey, string>>): void {
    this.setValues(values);
    this._loaded = true;
  }

  async load(): Promise<void> {
    this.loadCalls += 1;
    this._loaded = true;
  }

  get(key: EnvKey): string | undefined {
    if (!this._loaded) throw new EnvNotLoadedError(key);
    return this._values[key];
  }

  reset(): void {
    this._values = {};
    this._loaded = false;
    this.loadCalls = 0;
  }
}
