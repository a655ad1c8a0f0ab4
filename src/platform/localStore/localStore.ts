import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalStore } from './types';

/** AsyncStorage's default container (localStorage on the web). */
class AsyncLocalStore implements LocalStore {
  async open(): Promise<void> {
    // A first read surfaces a broken store at start-up rather than on the first screen.
    await AsyncStorage.getItem('@rodalia/open');
  }

  async getItem(key: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  }

  async setItem(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  }
}

export const localStore: LocalStore = new AsyncLocalStore();
