import * as ExpoSecureStore from 'expo-secure-store';

import { TolerantSecureStore } from './TolerantSecureStore';
import type { SecureStore } from './types';

/** Keychain (iOS) / Keystore-backed (Android) storage, with the library's default options. */
class NativeSecureStore implements SecureStore {
  async getItem(key: string): Promise<string | undefined> {
    return (await ExpoSecureStore.getItemAsync(key)) ?? undefined;
  }

  async setItem(key: string, value: string): Promise<void> {
    await ExpoSecureStore.setItemAsync(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await ExpoSecureStore.deleteItemAsync(key);
  }
}

export const secureStore: SecureStore = new TolerantSecureStore(new NativeSecureStore());
