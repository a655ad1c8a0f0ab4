/*
 * Checks the order of side effects when the user signs out or removes the account from the home
 * drawer. A harness builds the actions on fakes that append each step to one shared log, so a test
 * can compare a whole sequence at once, across storage, identity, biometrics, last cards and
 * navigation. The failure cases check where a sequence stops, and the remaining ones decide when a
 * stored biometric pair goes with the account.
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { Tarvo } from '@/utils/snackbar/Tarvo';
import type { StorableValue } from '@/utils/storage/AppStorage';

import { HomeDrawerActions } from '../HomeDrawerActions';

/** Every step of the sequences, in the order it happened. */
function harness(pairKey: string | null = 'ana@example.com', wiring: 'test' | 'app' = 'test') {
  const log: string[] = [];
  const navigator = new FakeNavigator('/home');
  // The original is kept so the wrapper can log the step and still let the fake record it. It is
  // called without a receiver below, so it must not depend on `this`.
  const originalNavigate = navigator.navigate;
  navigator.navigate = (route, args) => {
    log.push(`navigate ${route.path} ${JSON.stringify(args)}`);
    originalNavigate(route, args);
  };
  const stored: [string, unknown][] = [];
  const storage = {
    write: jest.fn(async (key: string, value: StorableValue | null | undefined) => {
      // Models are recorded as their JSON, so expectations compare plain values. The null check
      // comes first because `typeof null` is also 'object' and a removal is written as null.
      const json = value !== null && typeof value === 'object' ? value.toJson() : value;
      stored.push([key, json]);
      log.push(`write ${key}`);
    }),
  };
  const identity = { signOut: jest.fn(async () => void log.push('identity sign-out')) };
  // Shared by the three biometric fakes: removing the pair empties it, and later questions see
  // that. A null `pairKey` starts with no pair.
  let pair: { key?: string; secretKey?: string } =
    pairKey === null ? {} : { key: pairKey, secretKey: 's' };
  const biometrics = {
    hasBiometricRegistered: jest.fn(async () => pair.key !== undefined),
    // A getter, so each access returns the current pair; a plain property would keep the one from
    // setup after a removal.
    get cachedPair() {
      return pair;
    },
    unregisterBiometric: jest.fn(async () => {
      log.push('biometric pair removed');
      pair = {};
      return true;
    }),
  };
  const actions = new HomeDrawerActions({
    navigator,
    storage,
    identity,
    biometrics: () => biometrics,
    // As the app wires it, the account is the signed-in profile's.
    ...(wiring === 'test' && { currentEmail: () => 'Ana@example.com' }),
    lastCards: { forget: jest.fn(async () => void log.push('last cards forgotten')) },
  });
  return { log, stored, navigator, identity, biometrics, actions, storage };
}

/**
 * The stored form of a photo record with nothing in it: the keys stay and hold null, which differs
 * from removing the record.
 */
const emptyIssue = {
  id: null,
  document: null,
  type: null,
  message: null,
  messageRejectReason: null,
  status: null,
  createdAt: null,
  updatedAt: null,
};
/**
 * The log line includes the arguments, so this also pins that login opens without trying
 * biometrics by itself.
 */
const toLogin = 'navigate /auth/signin {"tryLoginFromBiometrics":false}';

describe('"Sair"', () => {
  it('clears home, closes the drawer, stores an empty photo record, ends the session, then opens login', async () => {
    const h = harness();
    await h.actions.signOut({
      onClearHomeViewModel: async (flag) => void h.log.push(`clear home ${flag}`),
      closeDrawer: () => h.log.push('close drawer'),
    });
    // One comparison of the whole log fails on a missing, extra or swapped step. Login comes last,
    // after the session, the token and the copied cards are gone.
    expect(h.log).toEqual([
      'clear home true',
      'close drawer',
      'write userNeedsTakePhoto',
      'identity sign-out',
      'write kAccessTokenKey',
      'last cards forgotten',
      toLogin,
    ]);
    expect(h.stored).toEqual([
      ['userNeedsTakePhoto', emptyIssue],
      ['kAccessTokenKey', null],
    ]);
    // Signing out keeps the biometric pair; only account removal may take it away.
    expect(h.biometrics.unregisterBiometric).not.toHaveBeenCalled();
  });

  it.each([
    ['the photo record', 'userNeedsTakePhoto'],
    ['the token removal', 'kAccessTokenKey'],
  ])('a failed write of %s stops before the login screen', async (_name, failingKey) => {
    const h = harness();
    // This replaces the logging write, so `stored` and `log` no longer show writes here. In the
    // token row the photo record is written and the identity sign-out has run before the failure.
    h.storage.write.mockImplementation(async (key: string) => {
      if (key === failingKey) throw new Error('disco cheio');
    });
    await expect(
      h.actions.signOut({ onClearHomeViewModel: () => undefined, closeDrawer: () => undefined }),
    ).rejects.toThrow('disco cheio');
    expect(h.navigator.calls).toEqual([]);
  });
});

describe('account removal', () => {
  // The spy lives for the whole group and still calls the real snackbar; its calls are cleared
  // before each test so that counts start at zero.
  const banner = jest.spyOn(Tarvo, 'snackbar');
  beforeEach(() => banner.mockClear());

  it('after the backend removes it: token gone, its biometric pair gone, session ended, login with the banner', async () => {
    const h = harness('ana@example.com');
    await h.actions.removeAccount({
      removeAccount: async () => void h.log.push('DELETE /v1/api/users/me'),
      closeDialog: () => h.log.push('close dialog'),
      closeDrawer: () => h.log.push('close drawer'),
    });
    expect(h.log).toEqual([
      'DELETE /v1/api/users/me',
      'write kAccessTokenKey',
      'last cards forgotten',
      'biometric pair removed',
      'identity sign-out',
      'close dialog',
      'close drawer',
      toLogin,
    ]);
    // Unlike signing out, removal writes no empty photo record; the token is the only storage key
    // touched.
    expect(h.stored).toEqual([['kAccessTokenKey', null]]);
    expect(banner.mock.calls).toEqual([['Conta excluída com sucesso', { success: true }]]);
  });

  it.each<[string, string | undefined, boolean]>([
    ['the profile’s own', 'ANA@example.com', true],
    ['another account', 'joao@example.com', false],
    ['nobody (no profile)', undefined, false],
  ])(
    'as the app wires it, removes the pair only when it is the signed-in profile’s: %s',
    async (_name, profileEmail, removed) => {
      UserProviderSingleton.data = new ApplicationUserModel({ email: profileEmail });
      const h = harness('ana@example.com', 'app');
      await h.actions.removeAccount({
        removeAccount: async () => undefined,
        closeDialog: () => undefined,
        closeDrawer: () => undefined,
      });
      expect(h.biometrics.unregisterBiometric).toHaveBeenCalledTimes(removed ? 1 : 0);
      UserProviderSingleton.clear();
    },
  );

  it.each([
    ['another account', 'joao@example.com'],
    ['none', null],
  ])('keeps a biometric pair of %s', async (_name, key) => {
    const h = harness(key);
    await h.actions.removeAccount({
      removeAccount: async () => undefined,
      closeDialog: () => undefined,
      closeDrawer: () => undefined,
    });
    expect(h.biometrics.unregisterBiometric).not.toHaveBeenCalled();
    // Keeping the pair must not cut the sequence short: login still opens.
    expect(h.navigator.log).toEqual(['navigate /auth/signin']);
  });

  it('a refusal of the backend changes nothing and rises with its message', async () => {
    const h = harness();
    // One instance is thrown and compared by identity, so wrapping or rebuilding the error on its
    // way up would fail the test.
    const refusal = new TarvoException('user/x', 'Não foi possível excluir', undefined);
    const closed: string[] = [];
    await expect(
      h.actions.removeAccount({
        removeAccount: async () => {
          throw refusal;
        },
        closeDialog: () => closed.push('dialog'),
        closeDrawer: () => closed.push('drawer'),
      }),
    ).rejects.toBe(refusal);
    // Stored values, closed dialogs, navigation and identity sign-outs are compared together, each
    // expected empty: the backend's answer has to come before any local change.
    expect([h.stored, closed, h.navigator.calls, h.identity.signOut.mock.calls]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(h.biometrics.unregisterBiometric).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
  });
});
