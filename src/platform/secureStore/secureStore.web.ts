import type { SecureStore } from './types';
import { WebCryptoSecureStore } from './WebCryptoSecureStore';

export const secureStore: SecureStore = new WebCryptoSecureStore(() => ({
  crypto: globalThis.crypto,
  indexedDB: globalThis.indexedDB,
  storage: globalThis.localStorage,
}));
