/*
 * Runs the storage adapter over an in-memory store whose map the tests read and seed directly.
 * Entries must come back unchanged, sit under names the encrypted store accepts, and leave nothing
 * behind once removed or found unreadable.
 */
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import { SecureIdentityStorage } from '../SecureIdentityStorage';

// The platform's encrypted store takes only these characters in a key name.
const validStoreKey = /^[\w.-]+$/;

describe('SecureIdentityStorage', () => {
  it.each([
    'firebase:authUser:AIzaSyA-demo:[DEFAULT]',
    'firebase:redirectUser:demo:[DEFAULT]',
    '__sak',
  ])('keeps the SDK entry "%s" in the encrypted store under a name it accepts', async (key) => {
    const store = new FakeSecureStore();
    const storage = new SecureIdentityStorage(store, () => undefined);

    await storage.setItem(key, '{"uid":"u1"}');

    const [name] = [...store.values.keys()];
    expect(name).toMatch(validStoreKey);
    await expect(storage.getItem(key)).resolves.toBe('{"uid":"u1"}');
    await storage.removeItem(key);
    expect(store.values.size).toBe(0);
  });

  it('keeps names that differ only in escaped characters apart', () => {
    // The colon is character code 003a, so an escape of underscore plus four hex digits would turn
    // "a:b" into "a_003ab" and collide with that literal name unless underscores are escaped too.
    const names = ['a:b', 'a_b', 'a_003ab', 'a[b', 'a]b'].map(SecureIdentityStorage.storeKey);
    expect(new Set(names).size).toBe(names.length);
  });

  it('drops and reports a stored session that is not JSON, so the SDK starts signed out', async () => {
    const store = new FakeSecureStore();
    const reports: string[] = [];
    const storage = new SecureIdentityStorage(store, (key) => reports.push(key));
    const key = 'firebase:authUser:k:[DEFAULT]';
    // Truncated JSON, seeded past setItem under the mapped name, because getItem looks there.
    store.values.set(SecureIdentityStorage.storeKey(key), '{"stsTokenManager":');

    await expect(storage.getItem(key)).resolves.toBeNull();

    expect(reports).toEqual([SecureIdentityStorage.storeKey(key)]);
    expect(store.values.size).toBe(0);
  });
});
