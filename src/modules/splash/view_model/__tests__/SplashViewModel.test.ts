import { crashReporter } from '@/platform/crashReporter/crashReporter';
import type { FakeCrashReporter } from '@/platform/crashReporter/FakeCrashReporter';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { FakeLocalStore } from '@/platform/localStore/FakeLocalStore';
import { localStore } from '@/platform/localStore/localStore';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { routeTo } from '@/testing/routeTo';
import { appNavigator } from '@/utils/navigation/rootNavigator';
import { AppStorage } from '@/utils/storage/AppStorage';

import { SPLASH_DURATION_MS, SplashViewModel } from '../SplashViewModel';

const secure = secureStore as unknown as FakeSecureStore;
const local = localStore as unknown as FakeLocalStore;
const crashes = crashReporter as unknown as FakeCrashReporter;
const identity = identityService as unknown as FakeIdentityService;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function storePair() {
  secure.values.set('key', 'demo@rodalia.app');
  secure.values.set('secretKey', 'secret-from-an-earlier-install');
  secure.values.set('kAccessTokenKey', 'token-from-an-earlier-install');
}

describe('SplashViewModel', () => {
  let navigate: jest.SpyInstance;
  beforeEach(async () => {
    secure.reset();
    local.reset();
    crashes.reset();
    identity.reset();
    await AppStorage.init();
    navigate = jest.spyOn(appNavigator, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => navigate.mockRestore());

  it.each([
    ['the app never started before', undefined],
    ['the first-start flag is still true', true],
  ])('clears what an earlier install stored when %s', async (_label, stored) => {
    if (stored !== undefined) await AppStorage.write('isFirstInstall', stored);
    storePair();
    await new SplashViewModel().checkFirstTimeUsage();
    expect(secure.values.has('key')).toBe(false);
    expect(secure.values.has('secretKey')).toBe(false);
    expect(secure.values.has('kAccessTokenKey')).toBe(false);
    expect(identity.callsOf('signOut')).toHaveLength(1);
    // The flag is written without waiting for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AppStorage.read('isFirstInstall')).toBe(false);
  });

  it('keeps the pair on later starts', async () => {
    await AppStorage.write('isFirstInstall', false);
    storePair();
    await new SplashViewModel().checkFirstTimeUsage();
    expect(secure.values.get('key')).toBe('demo@rodalia.app');
    expect(secure.calls.filter((c) => c.method === 'deleteItem')).toEqual([]);
    expect(identity.callsOf('signOut')).toHaveLength(0);
  });

  it('hands over to the login screen with the biometric try after the splash time', async () => {
    const waits: number[] = [];
    let release: () => void = () => undefined;
    const viewModel = new SplashViewModel({
      wait: (ms) => {
        waits.push(ms);
        return new Promise<void>((resolve) => (release = resolve));
      },
    });
    viewModel.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(waits).toEqual([SPLASH_DURATION_MS]);
    expect(SPLASH_DURATION_MS).toBe(1500);
    expect(navigate).not.toHaveBeenCalled();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigate).toHaveBeenCalledWith(routeTo('/auth/signin'), {
      tryLoginFromBiometrics: true,
    });
  });

  it.each([
    ['not JSON', '{tru'],
    ['not a boolean', '"sim"'],
  ])(
    'a stored "isFirstInstall" that is %s counts as a first start and the splash moves on',
    async (_label, raw) => {
      local.values.set('isFirstInstall', raw);
      storePair();
      const viewModel = new SplashViewModel({ wait: async () => undefined });

      viewModel.start();
      await settle();

      expect(navigate).toHaveBeenCalledWith(routeTo('/auth/signin'), {
        tryLoginFromBiometrics: true,
      });
      expect(secure.values.has('key')).toBe(false);
      expect(local.values.get('isFirstInstall')).toBe('false');
      expect(crashes.records).toHaveLength(1);
      expect(String(crashes.records[0].error)).toContain('isFirstInstall');
    },
  );

  it('moves on to the login screen, with a report, when the first-start check fails', async () => {
    const failure = new Error('keychain unavailable');
    const deleting = jest.spyOn(secure, 'deleteItem').mockRejectedValueOnce(failure);
    const viewModel = new SplashViewModel({ wait: async () => undefined });

    viewModel.start();
    await settle();

    expect(navigate).toHaveBeenCalledWith(routeTo('/auth/signin'), {
      tryLoginFromBiometrics: true,
    });
    expect(crashes.records.map((r) => r.error)).toEqual([failure]);
    deleting.mockRestore();
  });
});
