import { TolerantSecureStore } from '../TolerantSecureStore';
import type { SecureStore } from '../types';

/** A platform store whose reads fail for the keys it is told, as a broken keystore entry does. */
class BrokenStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly broken = new Set<string>();

  async getItem(key: string): Promise<string | undefined> {
    if (this.broken.has(key)) throw new Error('KeyPermanentlyInvalidatedException');
    return this.values.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.broken.delete(key);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

describe('TolerantSecureStore', () => {
  // The encrypted keys the app reads.
  it.each(['kAccessTokenKey', 'key', 'secretKey'])(
    'an unreadable "%s" reads as absent, is reported once, and a write replaces it',
    async (key) => {
      const inner = new BrokenStore();
      inner.values.set(key, 'sealed');
      inner.broken.add(key);
      const reports: [string, unknown][] = [];
      const store = new TolerantSecureStore(inner, (k, cause) => reports.push([k, cause]));

      await expect(store.getItem(key)).resolves.toBeUndefined();
      expect(reports).toHaveLength(1);
      expect(reports[0][0]).toBe(key);
      expect(String(reports[0][1])).toContain('KeyPermanentlyInvalidatedException');

      await store.setItem(key, 'fresh');
      await expect(store.getItem(key)).resolves.toBe('fresh');
      expect(reports).toHaveLength(1);
    },
  );

  it('lets a failed write fail: nothing may look saved that is not', async () => {
    const inner = new BrokenStore();
    jest.spyOn(inner, 'setItem').mockRejectedValue(new Error('keychain locked'));
    const store = new TolerantSecureStore(inner, () => undefined);
    await expect(store.setItem('key', 'v')).rejects.toThrow('keychain locked');
  });
});
