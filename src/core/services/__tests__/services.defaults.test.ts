/**
 * @jest-environment node
 */
// The shared services as the app builds them: the token supplier with nothing given, and the
// biometric service from its provider. What their defaults reach is the app's own store, crash
// reporter and backend.
import { AuthorizationService, TokenCacheWriteError } from '@/core/services/AuthorizationService';
import { readProvider, resetProviders } from '@/core/state/Provider';
import { biometricAuthServiceProvider } from '@/modules/auth/view_model/biometricAuthServiceProvider';
import { biometricPrompt } from '@/platform/biometrics/biometricPrompt';
import type { FakeBiometricPrompt } from '@/platform/biometrics/FakeBiometricPrompt';
import { crashReporter } from '@/platform/crashReporter/crashReporter';
import type { FakeCrashReporter } from '@/platform/crashReporter/FakeCrashReporter';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { json, setUpLoopbackBackend } from '@/testing/loopbackBackend';
import { kAccessTokenKey } from '@/utils/storage/AppStorage';

/**
 * The casts change only the type, not the object: these tests work because the shared platform
 * modules resolve to the fakes, whose extra members (`values`, `callsOf`, `records`, `reset`) are
 * used below.
 */
const store = secureStore as FakeSecureStore;
const identity = identityService as FakeIdentityService;
const crashes = crashReporter as unknown as FakeCrashReporter;
const prompt = biometricPrompt as FakeBiometricPrompt;

/**
 * The `key` and `secret` answered here are the values the last test expects in the store. Any
 * other path gets a 404.
 */
const backend = setUpLoopbackBackend((request) =>
  request.url === '/v1/api/auth/user/sign-in/biometric/register'
    ? json(200, { key: 'ana@example.com', type: 'TOUCH_ID', secret: 'secret-1' })
    : json(404, {}),
);

// These fakes live as long as the module, so a record or prompt left by one test would break the
// exact list and count expected in another.
beforeEach(() => {
  crashes.reset();
  prompt.reset();
  resetProviders();
});

// `mockRejectedValueOnce` uses up only the failure; the spy on the shared store stays in place
// until it is restored here.
afterEach(() => jest.restoreAllMocks());

describe('AuthorizationService with nothing given', () => {
  it('caches the fresh token in the app’s encrypted store and reuses it from there', async () => {
    const service = new AuthorizationService();

    await expect(service.getToken()).resolves.toBe(backend.token);
    expect(store.values.get(kAccessTokenKey)).toBe(backend.token);

    // The count is taken after the first fetch. A second service instance holds nothing in memory
    // from the first, so an unchanged count shows that its token came from the store.
    const asked = identity.callsOf('getIdToken').length;
    await expect(new AuthorizationService().getToken()).resolves.toBe(backend.token);
    expect(identity.callsOf('getIdToken')).toHaveLength(asked);
  });

  it('reports a cache that cannot be written to the crash reporter, as a non-fatal', async () => {
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));

    await expect(new AuthorizationService().getToken()).resolves.toBe(backend.token);

    // Comparing the whole list also proves there was a single report; `objectContaining` leaves
    // the record's other fields free.
    expect(crashes.records).toEqual([
      expect.objectContaining({ error: expect.any(TokenCacheWriteError), fatal: false }),
    ]);
    expect((crashes.records[0]!.error as Error).message).toContain('keychain locked');
  });
});

describe('the biometric service from its provider', () => {
  it('prompts on the platform adapter and registers at the backend, stored in the app’s store', async () => {
    prompt.enrolled = ['fingerprint', 'strong'];

    // `readProvider` throws for an auto provider that nobody watches, so this read without a
    // screen relies on the provider having the `app` lifetime.
    await expect(
      readProvider(biometricAuthServiceProvider).authenticateWithBiometrics(),
    ).resolves.toBe(true);

    expect(prompt.callsOf('authenticate')).toBe(1);
    // The full list is compared, so an extra request, or a different order, fails too.
    expect(backend.seen.map((r) => `${r.method} ${r.url} ${r.body}`)).toEqual([
      'POST /v1/api/auth/user/sign-in/biometric/register {"type":"TOUCH_ID"}',
    ]);
    expect(backend.seen[0]?.headers.authorization).toBe(`Bearer ${backend.token}`);
    expect(store.values.get('key')).toBe('ana@example.com');
    expect(store.values.get('secretKey')).toBe('secret-1');
  });
});
