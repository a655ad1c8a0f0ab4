/*
 * Tests of the splash's first-start clean-up and its timed move to the login screen, run on the
 * real AppStorage over a fake store, with fakes for the rest. Two crash reporters are kept apart:
 * the app-wide one receives what the storage reports, and the one passed to the view model
 * receives a failed first-start check. The stores, the identity service and the navigator are
 * renewed or reset before each test, so no test sees another's flag or pair.
 */
import { crashReporter } from '@/platform/crashReporter/crashReporter';
import { FakeCrashReporter } from '@/platform/crashReporter/FakeCrashReporter';
import { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import type { FakeLocalStore } from '@/platform/localStore/FakeLocalStore';
import { localStore } from '@/platform/localStore/localStore';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { settle } from '@/testing/renderScreen';
import { AppStorage } from '@/utils/storage/AppStorage';

import { SPLASH_DURATION_MS, type SplashDependencies, SplashViewModel } from '../SplashViewModel';

/**
 * The import carries the app's type; the cast only reaches the fake's extras, such as reset() and
 * the raw values map, and relies on the test setup supplying the fake.
 */
const local = localStore as unknown as FakeLocalStore;
// The storage reports a value it cannot read to the app's crash reporter itself.
const storageReports = crashReporter as unknown as FakeCrashReporter;

let secure: FakeSecureStore;
let crashes: FakeCrashReporter;
let navigator: FakeNavigator;
let identity: FakeIdentityService;

/** The splash with fakes for everything it touches; the storage is the real one over a fake store. */
function splash(deps: Partial<SplashDependencies> = {}): SplashViewModel {
  // The overrides are spread last, so a test replaces just what it names. The fakes are read at
  // call time, which means splash() must be called after beforeEach has built them.
  return new SplashViewModel({
    storage: AppStorage,
    secureStore: secure,
    crashReporter: crashes,
    navigator,
    identity,
    launchScreen: { elapsed: () => 0 },
    // Resolves at once, so a test that does not pass its own wait reaches the navigation within
    // one settle().
    wait: async () => undefined,
    ...deps,
  });
}

function storePair() {
  secure.values.set('key', 'demo@rodalia.app');
  secure.values.set('secretKey', 'secret-from-an-earlier-install');
  secure.values.set('kAccessTokenKey', 'token-from-an-earlier-install');
}

const toLogin = ['navigate /auth/signin'];

describe('SplashViewModel', () => {
  beforeEach(async () => {
    secure = new FakeSecureStore();
    crashes = new FakeCrashReporter();
    navigator = new FakeNavigator('/');
    local.reset();
    identity = new FakeIdentityService();
    storageReports.reset();
    // Comes after local.reset(), so the storage starts over an emptied store.
    await AppStorage.init();
  });

  it.each([
    ['the app never started before', undefined],
    ['the first-start flag is still true', true],
  ])('clears what an earlier install stored when %s', async (_label, stored) => {
    // With undefined the flag is left unwritten, which is the never-started case; writing it would
    // test something else.
    if (stored !== undefined) await AppStorage.write('isFirstInstall', stored);
    storePair();
    await splash().checkFirstTimeUsage();
    expect(secure.values.has('key')).toBe(false);
    expect(secure.values.has('secretKey')).toBe(false);
    expect(secure.values.has('kAccessTokenKey')).toBe(false);
    expect(identity.callsOf('signOut')).toHaveLength(1);
    // The flag is written without waiting for it.
    await settle();
    expect(await AppStorage.read('isFirstInstall')).toBe(false);
  });

  it('keeps the pair on later starts', async () => {
    await AppStorage.write('isFirstInstall', false);
    storePair();
    await splash().checkFirstTimeUsage();
    expect(secure.values.get('key')).toBe('demo@rodalia.app');
    // Looks at the calls as well as the values, so a pair deleted and then put back would also
    // fail here.
    expect(secure.calls.filter((c) => c.method === 'deleteItem')).toEqual([]);
    expect(identity.callsOf('signOut')).toHaveLength(0);
  });

  it.each([
    ['no launch screen time is known', 0, SPLASH_DURATION_MS],
    ['the launch screen was up for 400 ms', 400, SPLASH_DURATION_MS - 400],
    ['the launch screen outlasted the splash time', 2000, 0],
  ])(
    'hands over to the login screen with the biometric try after the splash time (%s)',
    async (_label, elapsed, expectedWait) => {
      // The wait is held open by hand: the test reads the milliseconds asked for, checks that
      // nothing has navigated yet, then calls release() to let the splash go on.
      const waits: number[] = [];
      let release: () => void = () => undefined;
      const viewModel = splash({
        launchScreen: { elapsed: () => elapsed },
        wait: (ms) => {
          waits.push(ms);
          return new Promise<void>((resolve) => (release = resolve));
        },
      });
      viewModel.start();
      await settle();
      // The wait is what remains of the splash time: 1500 - 400 gives 1100, and 2000 ms already
      // elapsed gives 0, not -500.
      expect(waits).toEqual([expectedWait]);
      // Pins the constant itself, since the table's expected waits are computed from it and would
      // follow any change.
      expect(SPLASH_DURATION_MS).toBe(1500);
      expect(navigator.log).toEqual([]);
      release();
      await settle();
      expect(navigator.log).toEqual(toLogin);
      expect(navigator.calls[0].args).toEqual({ tryLoginFromBiometrics: true });
    },
  );

  it.each([
    ['not JSON', '{tru'],
    ['not a boolean', '"sim"'],
  ])(
    'a stored "isFirstInstall" that is %s counts as a first start and the splash moves on',
    async (_label, raw) => {
      // Put into the store as raw text, past AppStorage.write, because a normal write could not
      // leave a value that fails to read.
      local.values.set('isFirstInstall', raw);
      storePair();

      splash().start();
      await settle();

      expect(navigator.log).toEqual(toLogin);
      expect(secure.values.has('key')).toBe(false);
      // The unreadable text has been replaced, so the next start reads a proper false and keeps
      // the pair.
      expect(local.values.get('isFirstInstall')).toBe('false');
      expect(storageReports.records).toHaveLength(1);
      expect(String(storageReports.records[0].error)).toContain('isFirstInstall');
      expect(crashes.records).toEqual([]);
    },
  );

  it('moves on to the login screen, with a report, when the first-start check fails', async () => {
    const failure = new Error('keychain unavailable');
    // Rejects only the first delete, which is enough to break off the check.
    jest.spyOn(secure, 'deleteItem').mockRejectedValueOnce(failure);

    splash().start();
    await settle();

    expect(navigator.log).toEqual(toLogin);
    expect(navigator.calls[0].args).toEqual({ tryLoginFromBiometrics: true });
    expect(crashes.records.map((r) => r.error)).toEqual([failure]);
  });
});
