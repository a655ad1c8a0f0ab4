import type { SecureStore } from './types';

/** What the web store needs from the browser; resolved lazily so nothing is touched at import. */
export interface WebCryptoSecureStoreDeps {
  crypto: Crypto;
  indexedDB: IDBFactory;
  storage: Storage;
}

const databaseName = 'rodalia-secure-store';
const objectStoreName = 'keys';
const keyId = 'aes-gcm-256';
const entryPrefix = 'rodalia.secure.';
const entryVersion = 'v1';
const ivLength = 12;

/**
 * The browser has no keychain, so values are sealed with AES-GCM under a key that the page can
 * use but never read: it is generated non-extractable and kept in IndexedDB (which stores the
 * CryptoKey object itself). localStorage only ever holds "v1.<iv>.<ciphertext>" in base64, and
 * the entry's key name is bound as additional data, so an entry copied under another name does
 * not open. An entry that does not decrypt (tampered, or its key was cleared) reads as absent and
 * is removed.
 */
export class WebCryptoSecureStore implements SecureStore {
  private _key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly _deps: () => WebCryptoSecureStoreDeps,
    /** Told of each entry dropped because it did not open. */
    private readonly _onUnreadable: (key: string, cause: unknown) => void = () => undefined,
  ) {}

  async getItem(key: string): Promise<string | undefined> {
    const { storage } = this._deps();
    const entry = storage.getItem(entryPrefix + key);
    if (entry === null) return undefined;
    // Obtained outside the decryption attempt: if IndexedDB itself fails, the entry must stay.
    const cryptoKey = await this._cryptoKey();
    const value = await this._open(cryptoKey, key, entry);
    if (value === undefined) {
      storage.removeItem(entryPrefix + key);
      this._onUnreadable(key, new Error('the sealed entry does not open'));
    }
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    const { crypto, storage } = this._deps();
    const cryptoKey = await this._cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      cryptoKey,
      utf8(value),
    );
    storage.setItem(
      entryPrefix + key,
      `${entryVersion}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`,
    );
  }

  async deleteItem(key: string): Promise<void> {
    this._deps().storage.removeItem(entryPrefix + key);
  }

  private async _open(
    cryptoKey: CryptoKey,
    key: string,
    entry: string,
  ): Promise<string | undefined> {
    const parts = entry.split('.');
    if (parts.length !== 3 || parts[0] !== entryVersion) return undefined;
    try {
      const iv = fromBase64(parts[1]);
      if (iv.length !== ivLength) return undefined;
      const plain = await this._deps().crypto.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: utf8(key) },
        cryptoKey,
        fromBase64(parts[2]),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return undefined;
    }
  }

  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= loadOrCreateKey(this._deps()).catch((error: unknown) => {
      // Let a later call try again (e.g. IndexedDB was briefly unavailable).
      this._key = undefined;
      throw error;
    });
    return this._key;
  }
}

async function loadOrCreateKey({
  crypto,
  indexedDB,
}: WebCryptoSecureStoreDeps): Promise<CryptoKey> {
  const db = await openDatabase(indexedDB);
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return await keepFirstKey(db, candidate);
  } finally {
    db.close();
  }
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(objectStoreName)) db.createObjectStore(objectStoreName);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
}

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const request = db
      .transaction(objectStoreName, 'readonly')
      .objectStore(objectStoreName)
      .get(keyId);
    request.onsuccess = () => resolve(asCryptoKey(request.result));
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}

/** Stores the candidate unless another tab got there first, in one transaction. */
function keepFirstKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(objectStoreName, 'readwrite');
    const store = transaction.objectStore(objectStoreName);
    let chosen = candidate;
    const request = store.get(keyId);
    request.onsuccess = () => {
      const existing = asCryptoKey(request.result);
      if (existing) chosen = existing;
      else store.put(candidate, keyId);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function asCryptoKey(value: unknown): CryptoKey | undefined {
  const isKey =
    typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
  return isKey ? (value as CryptoKey) : undefined;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
