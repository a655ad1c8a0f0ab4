import Constants from 'expo-constants';

import { EnvNotLoadedError } from './EnvNotLoadedError';
import type { Env, EnvKey } from './types';

/**
 * The ".env" values are parsed when the app is built (app.config.js) and packaged in the
 * app's manifest under `extra.env`; loading copies the text values out of it.
 */
class ConstantsEnv implements Env {
  private _values: Record<string, string> | undefined;

  async load(): Promise<void> {
    const packaged: unknown = Constants.expoConfig?.extra?.env;
    const values: Record<string, string> = {};
    if (packaged !== null && typeof packaged === 'object') {
      for (const [key, value] of Object.entries(packaged)) {
        if (typeof value === 'string') values[key] = value;
      }
    }
    this._values = values;
  }

  get(key: EnvKey): string | undefined {
    if (this._values === undefined) throw new EnvNotLoadedError(key);
    return this._values[key];
  }
}

export const env: Env = new ConstantsEnv();
