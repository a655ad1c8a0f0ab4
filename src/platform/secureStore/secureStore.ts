import * as ExpoSecureStore from 'expo-secure-store';

import { TolerantSecureStore } from './TolerantSecureStore';
import type { SecureStore } from './types';

/**
 * Every secret stays on this phone and is readable only while it is unlocked: the keychain's
 * default lets an item move to another iPhone through an encrypted backup, where the session,
 * the token and the biometric secret would arrive without the sign-in that made them. Android
 * ignores the option (its keystore never leaves the phone).
 */
export const secretOptions: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** Keychain (iOS) / Keystore-backed (Android) storage. */
class NativeSecureStore implements SecureStore {
  async getItem(key: string): Promise<string | undefined> {
    return (await ExpoSecureStore.getItemAsync(key, secretOptions)) ?? undefined;
  }

  async setItem(key: string, value: string): Promise<void> {
    // A keychain item that already exists keeps its accessibility when its value is replaced,
    // so one written with the old default is removed first and written anew.
    await ExpoSecureStore.deleteItemAsync(key, secretOptions);
    await ExpoSecureStore.setItemAsync(key, value, secretOptions);
  }

  async deleteItem(key: string): Promise<void> {
    await ExpoSecureStore.deleteItemAsync(key, secretOptions);
  }
}

export const secureStore: SecureStore = new TolerantSecureStore(new NativeSecureStore());
