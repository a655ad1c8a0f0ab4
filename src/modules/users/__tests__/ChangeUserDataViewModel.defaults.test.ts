/**
 * @jest-environment node
 */
// The profile's actions as their provider builds them (only the navigator is the test's): the
// password goes to the backend through the default repository, the renewed token to the app's
// store, and a session that could not be renewed ends after the app's 2-second pause.
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { json, jwt, setUpLoopbackBackend, signedInUser } from '@/testing/loopbackBackend';
import { Tarvo } from '@/utils/snackbar/Tarvo';
import { AppStorage, kAccessTokenKey } from '@/utils/storage/AppStorage';

import {
  ChangeUserDataViewModel,
  signInWithNewPasswordText,
} from '../view_model/ChangeUserDataViewModel';

/**
 * The cast converts nothing: it relies on the service being the fake in tests. The view model
 * signs in against this same object, so accounts added here decide which passwords work.
 */
const identity = identityService as FakeIdentityService;
/**
 * Answers each request with 200 and an empty object, and keeps the requests in `seen`.
 */
const backend = setUpLoopbackBackend(() => json(200, {}));

let navigator: FakeNavigator;
let snackbar: jest.SpyInstance;

// A new navigator starts with no calls, and the mocked snackbar records its text without showing
// anything.
beforeEach(() => {
  navigator = new FakeNavigator('/change_user_data');
  snackbar = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
});

// Restoring the timers here covers a test that fails halfway with fake ones installed.
afterEach(() => {
  snackbar.mockRestore();
  jest.useRealTimers();
});

it('changes the password at the backend and keeps the renewed token in the app’s store', async () => {
  const renewed = jwt();
  // Without an account for the new password the second sign-in would fail and `changePassword`
  // would give false.
  identity.addAccount('Nova@Senha1', { ...signedInUser, token: renewed });

  await expect(
    new ChangeUserDataViewModel({ navigator }).changePassword('Nova@Senha1'),
  ).resolves.toBe(true);

  expect(backend.seen.map((r) => `${r.method} ${r.url} ${r.body}`)).toEqual([
    'PUT /v1/api/auth/change-password {"newPassword":"Nova@Senha1"}',
  ]);
  // The change itself still goes out with the old token; the renewed one exists only after the
  // sign-in that follows it.
  expect(backend.seen[0]?.headers.authorization).toBe(`Bearer ${backend.token}`);
  expect(await AppStorage.read(kAccessTokenKey)).toBe(renewed);
});

it('confirms the current password with the identity service', async () => {
  identity.addAccount('Atual#123', signedInUser);
  const viewModel = new ChangeUserDataViewModel({ navigator });

  await expect(viewModel.verifyUserPassword('Atual#123', signedInUser.email)).resolves.toEqual(
    expect.objectContaining({ user: expect.objectContaining({ email: signedInUser.email }) }),
  );
  // No account was added for this password, so the check must fail with the text meant for the
  // user.
  await expect(viewModel.verifyUserPassword('errada', signedInUser.email)).rejects.toMatchObject({
    message: 'Senha atual incorreta.',
  });
});

it('ends the session only after the 2-second pause, with no token left behind', async () => {
  // Gives the store something to lose; otherwise the final check for an absent token would prove
  // nothing.
  await AppStorage.write(kAccessTokenKey, 'old-token');
  // Installed before `signInAgain`, which sets its timer at once. The listed functions stay real
  // so that asynchronous work can finish while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const ended = new ChangeUserDataViewModel({ navigator }).signInAgain();

  // One millisecond short of the 2000 ms pause: no navigation yet, and the user is still signed
  // in.
  await jest.advanceTimersByTimeAsync(1999);
  expect(navigator.calls).toEqual([]);
  expect(identity.currentUser()).not.toBeNull();

  await jest.advanceTimersByTimeAsync(1);
  // The sign-out, the token removal and the navigation follow the pause, so their results are read
  // after the promise ends. Awaiting it before moving the clock would hang.
  await ended;
  expect(navigator.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['navigate /auth/signin']);
  expect(identity.currentUser()).toBeNull();
  expect(await AppStorage.read(kAccessTokenKey)).toBeUndefined();
  expect(snackbar).toHaveBeenCalledWith(signInWithNewPasswordText);
});
