jest.unmock('@/platform/secureStore/secureStore');

interface KeychainItem {
  value: string;
  accessible: unknown;
}

/**
 * The keychain as the native module uses it: an item added takes the accessibility it is
 * written with; writing a key that exists replaces its value only and keeps its accessibility.
 */
function installKeychain(items: Map<string, KeychainItem>): void {
  // The native module object the library calls (the test preset gives a stub of it).
  const native = jest.requireActual<{ default: Record<string, unknown> }>(
    'expo-secure-store/build/ExpoSecureStore',
  ).default;
  native.getValueWithKeyAsync = async (key: string) => items.get(key)?.value ?? null;
  native.setValueWithKeyAsync = async (
    value: string,
    key: string,
    options: { keychainAccessible?: unknown },
  ) => {
    const existing = items.get(key);
    items.set(key, { value, accessible: existing?.accessible ?? options.keychainAccessible });
  };
  native.deleteValueWithKeyAsync = async (key: string) => {
    items.delete(key);
  };
}

const { secureStore } = jest.requireActual<typeof import('@/platform/secureStore/secureStore')>(
  '@/platform/secureStore/secureStore',
);
const ExpoSecureStore = jest.requireActual<typeof import('expo-secure-store')>('expo-secure-store');
const thisDeviceOnly = ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY;

describe('the native encrypted store', () => {
  it('has a this-device-only accessibility distinct from the default', () => {
    expect(thisDeviceOnly).toBeDefined();
    expect(thisDeviceOnly).not.toBe(ExpoSecureStore.WHEN_UNLOCKED);
  });

  it.each([
    ['the token cache', 'kAccessTokenKey'],
    ['the identity session', 'identity.firebase_003aauthUser_003akey_003a_005bDEFAULT_005d'],
    ['the biometric secret', 'biometricSecret'],
  ])('writes %s readable on this phone only, while unlocked', async (_label, key) => {
    const items = new Map<string, KeychainItem>();
    installKeychain(items);

    await secureStore.setItem(key, 'segredo');

    expect(items.get(key)).toEqual({ value: 'segredo', accessible: thisDeviceOnly });
    await expect(secureStore.getItem(key)).resolves.toBe('segredo');
  });

  it('moves an item written with the old default to this phone only on its next write', async () => {
    const items = new Map<string, KeychainItem>([
      ['kAccessTokenKey', { value: 'velho', accessible: ExpoSecureStore.WHEN_UNLOCKED }],
    ]);
    installKeychain(items);

    await expect(secureStore.getItem('kAccessTokenKey')).resolves.toBe('velho');
    await secureStore.setItem('kAccessTokenKey', 'novo');

    expect(items.get('kAccessTokenKey')).toEqual({ value: 'novo', accessible: thisDeviceOnly });
  });

  it('deletes an item', async () => {
    const items = new Map<string, KeychainItem>();
    installKeychain(items);
    await secureStore.setItem('lastCards', '{}');

    await secureStore.deleteItem('lastCards');

    await expect(secureStore.getItem('lastCards')).resolves.toBeUndefined();
  });
});
