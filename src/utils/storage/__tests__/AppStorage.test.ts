/*
 * Exercises AppStorage against the fake local and secure stores, checking both what it resolves
 * and what it leaves in the stores' maps. Plain values and records go through write and read,
 * while the access token is followed into the secure store. Damaged entries are planted directly
 * in the local store, and the fake crash reporter then shows what was recorded. The fakes are
 * shared by the tests, so they are emptied before each one. The last test loads a separate module
 * instance, because it must start from storage that was never opened.
 */
import { crashReporter } from '@/platform/crashReporter/crashReporter';
import type { FakeCrashReporter } from '@/platform/crashReporter/FakeCrashReporter';
import type { FakeLocalStore } from '@/platform/localStore/FakeLocalStore';
import { localStore } from '@/platform/localStore/localStore';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { AppStorage, kAccessTokenKey, type StorableValue } from '@/utils/storage/AppStorage';
import { StoredValue } from '@/utils/storage/StoredValue';
import { UnreadableStoredValueError } from '@/utils/storage/UnreadableStoredValueError';

/**
 * The casts only inform the compiler; the imports must already resolve to the fakes at run time,
 * or `reset`, `values` and `openCalls` would not exist.
 */
const fakeLocalStore = localStore as FakeLocalStore;
const fakeSecureStore = secureStore as FakeSecureStore;

/** A record shaped like the app's JSON models: one reader, one writer. */
class IssueRecord {
  constructor(
    readonly id: string | undefined,
    readonly type: string | undefined,
  ) {}

  /**
   * Casts without checking, so an array such as `[1,2]` would give a record with two undefined
   * fields instead of an error.
   */
  static fromJson(json: unknown): IssueRecord {
    const map = json as Record<string, unknown>;
    return new IssueRecord(map.id as string | undefined, map.type as string | undefined);
  }

  /** The reader of a record that refuses what is not an object. */
  static strictFromJson(json: unknown): IssueRecord {
    // `typeof` gives 'object' for null and arrays as well, hence the two extra tests.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('IssueRecord: not an object');
    }
    return IssueRecord.fromJson(json);
  }

  /**
   * Absent fields become null because JSON.stringify drops undefined properties. It does not call
   * this method by itself either, since it looks for `toJSON`.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, type: this.type ?? null };
  }
}

beforeEach(() => {
  // The assertions that a store's size is 0 rely on this: an entry left by an earlier test would
  // fail them.
  fakeLocalStore.reset();
  fakeSecureStore.reset();
});

describe('AppStorage', () => {
  it('has the access-token key under its own name', () => {
    // Pins the literal text, since a changed key would look for an already stored token under
    // another name.
    expect(kAccessTokenKey).toBe('kAccessTokenKey');
  });

  it.each<[string, string | number | boolean]>([
    ['a text', 'olá'],
    ['a text that looks like JSON', 'true'],
    ['an empty text', ''],
    ['false', false],
    ['true', true],
    ['zero', 0],
    ['an integer', 42],
  ])('reads back %s as written', async (_case, value) => {
    // The text 'true' and the boolean true are both in the table, so the stored form has to keep
    // the type apart from the characters.
    await AppStorage.write('someKey', value);

    await expect(AppStorage.read('someKey')).resolves.toStrictEqual(value);
  });

  it('persists a record in its JSON form and reads it back through its reader', async () => {
    await AppStorage.write('userNeedsTakePhoto', new IssueRecord('issue-7', 'PHOTO'));

    expect(JSON.parse(fakeLocalStore.values.get('userNeedsTakePhoto') ?? '')).toEqual({
      id: 'issue-7',
      type: 'PHOTO',
    });
    const read = await AppStorage.read('userNeedsTakePhoto', IssueRecord.fromJson);
    expect(read).toBeInstanceOf(IssueRecord);
    expect(read).toEqual(new IssueRecord('issue-7', 'PHOTO'));
  });

  it('reads a key that was never written as absent, without calling the reader', async () => {
    const reader = jest.fn();

    // A bare jest.fn() also returns undefined, so this result alone would not show that the reader
    // was skipped; the next assertion does.
    await expect(AppStorage.read('currentNotificationsTotal', reader)).resolves.toBeUndefined();
    expect(reader).not.toHaveBeenCalled();
  });

  it.each([null, undefined])('removes a key written as %s', async (absent) => {
    // Stores a real entry first, otherwise the check that the key is gone would pass without any
    // removal.
    await AppStorage.write('isFirstInstall', false);
    await AppStorage.write('isFirstInstall', absent);

    expect(fakeLocalStore.values.has('isFirstInstall')).toBe(false);
    await expect(AppStorage.read('isFirstInstall')).resolves.toBeUndefined();
  });

  it('keeps the access token in the encrypted store only, as plain text', async () => {
    await AppStorage.write(kAccessTokenKey, 'header.payload.signature');

    // Exact equality rules out a JSON-encoded token, which would carry surrounding quotes.
    expect(fakeSecureStore.values.get(kAccessTokenKey)).toBe('header.payload.signature');
    expect(fakeLocalStore.values.size).toBe(0);
    await expect(AppStorage.read(kAccessTokenKey)).resolves.toBe('header.payload.signature');

    await AppStorage.write(kAccessTokenKey, undefined);
    expect(fakeSecureStore.values.has(kAccessTokenKey)).toBe(false);
    await expect(AppStorage.read(kAccessTokenKey)).resolves.toBeUndefined();
  });

  it('refuses a non-text access token', async () => {
    await expect(AppStorage.write(kAccessTokenKey, 12)).rejects.toThrow(TypeError);
    expect(fakeSecureStore.values.size).toBe(0);
  });

  // JSON.stringify turns NaN and Infinity into null, so without a refusal the number would be lost
  // silently.
  it.each([NaN, Infinity])('refuses the number %s rather than storing null', async (value) => {
    await expect(AppStorage.write('currentNotificationsTotal', value)).rejects.toThrow(TypeError);
    expect(fakeLocalStore.values.size).toBe(0);
  });
});

describe('AppStorage.read of an unreadable value', () => {
  const crashes = crashReporter as FakeCrashReporter;
  // Runs after the file-level resets and clears earlier reports, which the exact record counts
  // below depend on.
  beforeEach(() => crashes.reset());

  // Every key the app reads from the local store, with the reader it reads it through.
  const keys: [string, (json: unknown) => unknown, StorableValue][] = [
    ['isFirstInstall', StoredValue.boolean, false],
    ['currentNotificationsTotal', StoredValue.integer, 3],
    ['userNeedsTakePhoto', IssueRecord.strictFromJson, new IssueRecord('i1', 'photo')],
  ];
  // The first two fail in JSON.parse. `[1,2]` parses, so only the reader can reject it, which is
  // why the record's row uses strictFromJson.
  const corruptions: [string, string][] = [
    ['not JSON', '{broken'],
    ['cut short', '"tru'],
    ['of another type', '[1,2]'],
  ];
  // Crosses every key with every corruption: 3 keys × 3 raw texts give 9 cases.
  const cases = keys.flatMap(([key, reader, value]) =>
    corruptions.map(([label, raw]) => [key, label, raw, reader, value] as const),
  );

  it.each(cases)(
    '"%s" %s reads as absent, is reported and is replaced by the next write',
    async (key, _label, raw, reader, value) => {
      // Goes straight into the fake's map, because AppStorage.write would encode the text and make
      // it readable again.
      fakeLocalStore.values.set(key, raw);

      await expect(AppStorage.read(key, reader)).resolves.toBeUndefined();

      expect(crashes.records).toHaveLength(1);
      const [record] = crashes.records;
      expect(record.fatal).toBe(false);
      expect(record.error).toBeInstanceOf(UnreadableStoredValueError);
      expect((record.error as UnreadableStoredValueError).key).toBe(key);
      // The report names the key, never the value.
      expect((record.error as Error).message).not.toContain(raw);
      // Left as found until the app writes the key again.
      expect(fakeLocalStore.values.get(key)).toBe(raw);

      await AppStorage.write(key, value);
      const readBack = await AppStorage.read(key, reader);
      // Records are compared by their toJson form, the boolean and the integer directly.
      expect(readBack instanceof IssueRecord ? readBack.toJson() : readBack).toEqual(
        value instanceof IssueRecord ? value.toJson() : value,
      );
    },
  );

  it('reads as absent when the store itself fails to answer', async () => {
    // Only the next getItem call rejects; mockRestore below puts the real method of the fake back
    // for later tests.
    const failing = jest
      .spyOn(fakeLocalStore, 'getItem')
      .mockRejectedValueOnce(new Error('QuotaExceededError'));

    await expect(AppStorage.read('isFirstInstall', StoredValue.boolean)).resolves.toBeUndefined();

    expect(crashes.records.map((r) => (r.error as UnreadableStoredValueError).key)).toEqual([
      'isFirstInstall',
    ]);
    failing.mockRestore();
  });
});

describe('AppStorage.init', () => {
  it('opens the container exactly once, however often it is called or reads come first', async () => {
    let fresh!: { storage: typeof AppStorage; store: FakeLocalStore };
    // The callback runs synchronously, so `fresh` is assigned before its first use. Both requires
    // share one isolated registry, which pairs this AppStorage with the very store whose openCalls
    // is counted.
    jest.isolateModules(() => {
      // A never-opened AppStorage over its own fake container.
      fresh = {
        storage: jest.requireActual<{ AppStorage: typeof AppStorage }>('@/utils/storage/AppStorage')
          .AppStorage,
        store: jest.requireMock<{ localStore: FakeLocalStore }>('@/platform/localStore/localStore')
          .localStore,
      };
    });
    expect(fresh.store.openCalls).toBe(0);

    // The read starts before either init and none is awaited alone, so three overlapping calls
    // have to share one opening.
    await Promise.all([
      fresh.storage.read('isFirstInstall'),
      fresh.storage.init(),
      fresh.storage.init(),
    ]);
    await fresh.storage.write('isFirstInstall', false);
    await fresh.storage.init();

    expect(fresh.store.openCalls).toBe(1);
  });
});
