import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { isSignedIn } from '@/modules/AppModule';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { AppStorage, kAccessTokenKey } from '@/utils/storage/AppStorage';

import { endRevokedSession } from '../endRevokedSession';

/**
 * The storage, identity and profile doubles write to one list, which makes their relative order
 * testable. The signOut parameter runs after its step is logged, so a failing sign-out is still
 * recorded.
 */
function setUp(signOut: () => Promise<void> = async () => undefined) {
  const steps: string[] = [];
  const navigator = new FakeNavigator('/home');
  const deps = {
    navigator,
    storage: {
      write: jest.fn(async (key: string, value: unknown) => {
        steps.push(`write ${key}=${JSON.stringify(value ?? null)}`);
      }),
    },
    identity: {
      signOut: jest.fn(async () => {
        steps.push('sign out');
        await signOut();
      }),
    },
    clearProfile: jest.fn(() => {
      steps.push('clear profile');
    }),
  };
  return { steps, navigator, deps };
}

describe('endRevokedSession', () => {
  it('drops the token first, then the profile and the session, and opens login with its notice', async () => {
    const { steps, navigator, deps } = setUp();

    await endRevokedSession(deps);

    // The photo flag is matched by its prefix alone, so the test fixes its place in the order but
    // not the serialized model.
    expect(steps).toEqual([
      'write kAccessTokenKey=null',
      'clear profile',
      expect.stringMatching(/^write userNeedsTakePhoto=/),
      'sign out',
    ]);
    expect(navigator.calls).toEqual([
      {
        method: 'navigate',
        path: '/auth/signin',
        args: { tryLoginFromBiometrics: false, sessionExpired: true },
      },
    ]);
  });

  it('opens login all the same when the identity service fails to sign out', async () => {
    const { navigator, deps } = setUp(async () => {
      throw new Error('offline');
    });

    await endRevokedSession(deps);

    expect(deps.storage.write).toHaveBeenCalledWith('kAccessTokenKey', null);
    // The promise resolves although sign-out threw, because that failure is swallowed.
    expect(navigator.log).toEqual(['navigate /auth/signin']);
  });

  it('opens login all the same when a write fails, and passes the failure on', async () => {
    const { navigator, deps } = setUp();
    // Rejects only the first write, the one for the token. The steps after it are skipped, yet
    // navigation still runs in the finally block before the error reaches the caller.
    deps.storage.write.mockRejectedValueOnce(new Error('disk full'));

    await expect(endRevokedSession(deps)).rejects.toThrow('disk full');

    expect(navigator.log).toEqual(['navigate /auth/signin']);
  });

  // As the app calls it: nothing but the navigator is given (the root one needs a mounted
  // container), so the app's own store, identity service and session profile are the ones used.
  it('as the app wires it, leaves no profile, token or identity session behind', async () => {
    const identity = identityService as FakeIdentityService;
    identity.reset();
    identity.setUser({ uid: 'uid-1', email: 'ana@example.com' });
    UserProviderSingleton.data = new ApplicationUserModel({
      email: 'ana@example.com',
      name: 'Ana',
    });
    await AppStorage.write(kAccessTokenKey, 'token-1');
    // Confirms the starting point, without which the later false could pass on a session that
    // never existed.
    expect(isSignedIn()).toBe(true);
    const navigator = new FakeNavigator('/home');

    await endRevokedSession({ navigator });

    expect(isSignedIn()).toBe(false);
    expect(UserProviderSingleton.data).toEqual(new ApplicationUserModel());
    expect(await AppStorage.read(kAccessTokenKey)).toBeUndefined();
    expect(identity.currentUser()).toBeNull();
    expect(navigator.log).toEqual(['navigate /auth/signin']);
  });
});
