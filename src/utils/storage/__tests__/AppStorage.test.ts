import type { FakeLocalStore } from '@/platform/localStore/FakeLocalStore';
import { localStore } from '@/platform/localStore/localStore';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { AppStorage, kAccessTokenKey } from '@/utils/storage/AppStorage';

const fakeLocalStore = localStore as FakeLocalStore;
const fakeSecureStore = secureStore as FakeSecureStore;

/** A record shaped like the app's JSON models: one reader, one writer. */
class IssueRecord {
  constructor(
    readonly id: string | undefined,
    readonly type: string | undefined,
  ) {}

  static fromJson(json: unknown): IssueRecord {
    const map = json as Record<string, unknown>;
    return new IssueRecord(map.id as string | undefined, map.type as string | undefined);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, type: this.type ?? null };
  }
}

beforeEach(() => {
  fakeLocalStore.reset();
  fakeSecureStore.reset();
});

describe('AppStorage', () => {
  it('has the access-token key under its own name', () => {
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

    await expect(AppStorage.read('currentNotificationsTotal', reader)).resolves.toBeUndefined();
    expect(reader).not.toHaveBeenCalled();
  });

  it.each([null, undefined])('removes a key written as %s', async (absent) => {
    await AppStorage.write('isFirstInstall', false);
    await AppStorage.write('isFirstInstall', absent);

    expect(fakeLocalStore.values.has('isFirstInstall')).toBe(false);
    await expect(AppStorage.read('isFirstInstall')).resolves.toBeUndefined();
  });

  it('keeps the access token in the encrypted store only, as plain text', async () => {
    await AppStorage.write(kAccessTokenKey, 'header.payload.signature');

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

  it.each([NaN, Infinity])('refuses the number %s rather than storing null', async (value) => {
    await expect(AppStorage.write('currentNotificationsTotal', value)).rejects.toThrow(TypeError);
    expect(fakeLocalStore.values.size).toBe(0);
  });

  it('fails clearly on a stored value that is not JSON, and leaves it in place', async () => {
    fakeLocalStore.values.set('currentNotificationsTotal', '{broken');

    await expect(AppStorage.read('currentNotificationsTotal')).rejects.toThrow(
      'The stored value under "currentNotificationsTotal" is not valid JSON',
    );
    expect(fakeLocalStore.values.get('currentNotificationsTotal')).toBe('{broken');
  });
});

describe('AppStorage.init', () => {
  it('opens the container exactly once, however often it is called or reads come first', async () => {
    let fresh!: { storage: typeof AppStorage; store: FakeLocalStore };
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
