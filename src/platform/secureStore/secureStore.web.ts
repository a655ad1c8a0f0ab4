/*
 * Builds the web store: encrypted storage over the browser's crypto, IndexedDB and localStorage,
 * looked up when the arrow function runs, inside the tolerant wrapper.
 */
import { reportUnreadableValue } from '@/utils/storage/reportUnreadableValue';

import { TolerantSecureStore } from './TolerantSecureStore';
import type { SecureStore } from './types';
import { WebCryptoSecureStore } from './WebCryptoSecureStore';

export const secureStore: SecureStore = new TolerantSecureStore(
  new WebCryptoSecureStore(
    () => ({
      crypto: globalThis.crypto,
      indexedDB: globalThis.indexedDB,
      storage: globalThis.localStorage,
    }),
    reportUnreadableValue,
  ),
);
