/*
 * Checks the order in which a revoked session is taken apart, and that login opens even when a
 * step fails. The fakes for storage, identity and profile append to one shared list, which is what
 * lets a test compare order across separate objects, while the fake navigator records where the
 * user was sent.
 */
import { FakeNavigator } from '@/testing/FakeNavigator';

import { endRevokedSession } from '../endRevokedSession';

function setUp(signOut: () => Promise<void> = async () => undefined) {
  const steps: string[] = [];
  const navigator = new FakeNavigator('/home');
  const deps = {
    navigator,
    storage: {
      write: jest.fn(async (key: string, value: unknown) => {
        // JSON.stringify gives no string for undefined, so `?? null` makes a missing value and a
        // null one both read "null" in the list.
        steps.push(`write ${key}=${JSON.stringify(value ?? null)}`);
      }),
    },
    identity: {
      signOut: jest.fn(async () => {
        // Recorded before the injected function runs, so an attempt that then throws is still
        // listed.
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

    // The third entry is matched by its key alone, which keeps this test independent of the fields
    // of the stored model.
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
    expect(navigator.log).toEqual(['navigate /auth/signin']);
  });

  it('opens login all the same when a write fails, and passes the failure on', async () => {
    const { navigator, deps } = setUp();
    // Just the next write is rejected, and that is the token's, the first step: the later steps
    // are skipped and only the finally block runs.
    deps.storage.write.mockRejectedValueOnce(new Error('disk full'));

    await expect(endRevokedSession(deps)).rejects.toThrow('disk full');

    expect(navigator.log).toEqual(['navigate /auth/signin']);
  });
});
