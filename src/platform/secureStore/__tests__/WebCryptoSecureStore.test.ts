/**
 * @jest-environment node
 */
import {
  WebCryptoSecureStore,
  type WebCryptoSecureStoreDeps,
} from '@/platform/secureStore/WebCryptoSecureStore';

/**
 * Just enough IndexedDB for the store: databases of object stores holding values by key, with
 * requests and transactions completing asynchronously and transactions on a database running
 * one after another, as in a browser. Values are kept by reference, which is what structured
 * cloning a CryptoKey amounts to.
 */
class MiniIndexedDB {
  readonly databases = new Map<string, Map<string, Map<unknown, unknown>>>();
  failOpen = false;
  private readonly _queues = new Map<string, { last: Promise<void> }>();

  open(name: string): IDBOpenDBRequest {
    const request = new MiniRequest<IDBDatabase>();
    setTimeout(() => {
      if (this.failOpen) return request.fail(new Error('IndexedDB is unavailable'));
      let stores = this.databases.get(name);
      const isNew = !stores;
      stores ??= new Map();
      this.databases.set(name, stores);
      const queue = this._queues.get(name) ?? { last: Promise.resolve() };
      this._queues.set(name, queue);
      request.result = new MiniDatabase(stores, queue) as unknown as IDBDatabase;
      if (isNew) request.onupgradeneeded?.call(request as never, {} as IDBVersionChangeEvent);
      request.succeed();
    });
    return request as unknown as IDBOpenDBRequest;
  }

  valuesOf(database: string, store: string): Map<unknown, unknown> | undefined {
    return this.databases.get(database)?.get(store);
  }
}

class MiniRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onupgradeneeded: ((event: IDBVersionChangeEvent) => void) | null = null;

  succeed(): void {
    this.onsuccess?.({} as Event);
  }

  fail(error: Error): void {
    this.error = error;
    this.onerror?.({} as Event);
  }
}

class MiniDatabase {
  constructor(
    private readonly _stores: Map<string, Map<unknown, unknown>>,
    private readonly _queue: { last: Promise<void> },
  ) {}

  get objectStoreNames() {
    return { contains: (name: string) => this._stores.has(name) };
  }

  createObjectStore(name: string): void {
    this._stores.set(name, new Map());
  }

  transaction(name: string): MiniTransaction {
    const store = this._stores.get(name);
    if (!store) throw new Error(`no object store ${name}`);
    const transaction = new MiniTransaction(store, this._queue.last);
    this._queue.last = transaction.done;
    return transaction;
  }

  close(): void {}
}

class MiniTransaction {
  error: Error | null = null;
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  readonly done: Promise<void>;
  private _pending = 0;
  private _finish!: () => void;

  constructor(
    private readonly _values: Map<unknown, unknown>,
    private readonly _previous: Promise<void>,
  ) {
    this.done = new Promise((resolve) => (this._finish = resolve));
  }

  objectStore() {
    return {
      get: (key: unknown) => this._request(() => this._values.get(key)),
      put: (value: unknown, key: unknown) => this._request(() => void this._values.set(key, value)),
    };
  }

  private _request(run: () => unknown): MiniRequest<unknown> {
    const request = new MiniRequest<unknown>();
    this._pending += 1;
    void this._previous.then(() => {
      request.result = run();
      request.succeed();
      this._pending -= 1;
      // Completes once the callbacks have queued no further requests.
      queueMicrotask(() => {
        if (this._pending !== 0) return;
        this.oncomplete?.();
        this._finish();
      });
    });
    return request;
  }
}

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

function setUp() {
  const indexedDB = new MiniIndexedDB();
  const storage = new MemoryStorage();
  const deps: WebCryptoSecureStoreDeps = {
    crypto: globalThis.crypto,
    indexedDB: indexedDB as unknown as IDBFactory,
    storage: storage as unknown as Storage,
  };
  const unreadable: string[] = [];
  const open = () =>
    new WebCryptoSecureStore(
      () => deps,
      (key) => unreadable.push(key),
    );
  return { indexedDB, storage, open, store: open(), unreadable };
}

const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEifQ.c2lnbmF0dXJl';

describe('WebCryptoSecureStore', () => {
  it('reads back what it wrote, and absent for what it never wrote', async () => {
    const { store } = setUp();

    await store.setItem('kAccessTokenKey', token);
    await store.setItem('secretKey', 'ção-🔑');

    await expect(store.getItem('kAccessTokenKey')).resolves.toBe(token);
    await expect(store.getItem('secretKey')).resolves.toBe('ção-🔑');
    await expect(store.getItem('key')).resolves.toBeUndefined();
  });

  it('keeps nothing readable in localStorage', async () => {
    const { store, storage } = setUp();

    await store.setItem('kAccessTokenKey', token);

    const entry = storage.items.get('rodalia.secure.kAccessTokenKey') ?? '';
    expect(entry).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(entry).not.toContain(token);
    expect(entry).not.toContain(btoa(token).slice(0, 16));
    expect([...storage.items.keys()]).toEqual(['rodalia.secure.kAccessTokenKey']);
  });

  it('uses a fresh IV for every write', async () => {
    const { store, storage } = setUp();

    await store.setItem('key', 'same value');
    const first = storage.items.get('rodalia.secure.key');
    await store.setItem('key', 'same value');
    const second = storage.items.get('rodalia.secure.key');

    expect(first?.split('.')[1]).not.toBe(second?.split('.')[1]);
    expect(first).not.toBe(second);
  });

  it('keeps one non-extractable key in IndexedDB, found again after a reload', async () => {
    const { store, open, indexedDB } = setUp();
    await store.setItem('key', 'user@example.com');

    const keys = indexedDB.valuesOf('rodalia-secure-store', 'keys');
    expect(keys?.size).toBe(1);
    const cryptoKey = [...(keys?.values() ?? [])][0] as CryptoKey;
    expect(cryptoKey.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();

    const reloaded = open();
    await expect(reloaded.getItem('key')).resolves.toBe('user@example.com');
    expect(indexedDB.valuesOf('rodalia-secure-store', 'keys')?.size).toBe(1);
  });

  it('lets two stores that start together settle on one key', async () => {
    const { open, indexedDB } = setUp();
    const [a, b] = [open(), open()];

    await Promise.all([a.setItem('key', 'from a'), b.setItem('secretKey', 'from b')]);

    expect(indexedDB.valuesOf('rodalia-secure-store', 'keys')?.size).toBe(1);
    await expect(open().getItem('key')).resolves.toBe('from a');
    await expect(open().getItem('secretKey')).resolves.toBe('from b');
  });

  it.each<[string, (entry: string) => string]>([
    [
      'a flipped ciphertext byte',
      (e) => e.slice(0, -3) + (e.at(-3) === 'A' ? 'B' : 'A') + e.slice(-2),
    ],
    ['a truncated entry', (e) => e.split('.').slice(0, 2).join('.')],
    ['an unknown format', (e) => 'v0' + e.slice(2)],
    ['text that is not base64', () => 'v1.@@@.###'],
    ['a short IV', (e) => `v1.AAAA.${e.split('.')[2]}`],
  ])('reads %s as absent, reports it and removes it', async (_case, tamper) => {
    const { store, storage, unreadable } = setUp();
    await store.setItem('kAccessTokenKey', token);
    storage.items.set(
      'rodalia.secure.kAccessTokenKey',
      tamper(storage.items.get('rodalia.secure.kAccessTokenKey') ?? ''),
    );

    await expect(store.getItem('kAccessTokenKey')).resolves.toBeUndefined();
    expect(storage.items.has('rodalia.secure.kAccessTokenKey')).toBe(false);
    expect(unreadable).toEqual(['kAccessTokenKey']);
  });

  it('does not open an entry copied under another key name', async () => {
    const { store, storage } = setUp();
    await store.setItem('secretKey', 'the secret');
    storage.items.set('rodalia.secure.key', storage.items.get('rodalia.secure.secretKey') ?? '');

    await expect(store.getItem('key')).resolves.toBeUndefined();
    await expect(store.getItem('secretKey')).resolves.toBe('the secret');
  });

  it('reads entries as absent once the key is gone (site data partly cleared)', async () => {
    const { store, open, indexedDB } = setUp();
    await store.setItem('key', 'user@example.com');
    indexedDB.databases.clear();

    await expect(open().getItem('key')).resolves.toBeUndefined();
  });

  it('keeps an entry, and fails, when IndexedDB cannot be opened', async () => {
    const { store, open, storage, indexedDB } = setUp();
    await store.setItem('key', 'user@example.com');
    indexedDB.failOpen = true;

    await expect(open().getItem('key')).rejects.toThrow('IndexedDB is unavailable');
    expect(storage.items.has('rodalia.secure.key')).toBe(true);

    indexedDB.failOpen = false;
    await expect(open().getItem('key')).resolves.toBe('user@example.com');
  });

  it('deletes an entry', async () => {
    const { store, storage } = setUp();
    await store.setItem('key', 'v');

    await store.deleteItem('key');

    expect(storage.items.size).toBe(0);
    await expect(store.getItem('key')).resolves.toBeUndefined();
  });
});
