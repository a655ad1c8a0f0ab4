import type * as Testing from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';

import type * as Main from '../main';

// The real adapters of analytics, crash reporting and push, over the real SDKs; only the
// native modules the SDKs look up (React Native's module registry) are faked.
jest.unmock('@/platform/analytics/analytics');
jest.unmock('@/platform/crashReporter/crashReporter');
jest.unmock('@/platform/push/pushService');
// The window's size, which the safe-area provider waits for before drawing anything.
jest.mock('@/platform/safeArea/initialSafeAreaMetrics', () => ({
  initialSafeAreaMetrics: () => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  }),
}));
jest.mock('@/utils/errors/installGlobalErrorHooks', () => ({ installGlobalErrorHooks: jest.fn() }));

/**
 * What a lookup of each name gives: the object itself, an error for 'throws', or a missing module
 * for undefined.
 */
type NativeModules = Record<string, object | 'throws' | undefined>;
/**
 * The "mock" prefix matters: Jest hoists jest.mock calls and lets their factories use only outside
 * variables named this way. startApp swaps the inner map, not this object, so the factory's
 * reference stays good.
 */
const mockNative: { modules: NativeModules } = { modules: {} };

// A name counts as faked when its key is in the map, even with the value undefined. So {
// OneSignal: undefined } means a missing module, while a name left out of the map goes to the real
// registry.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  // The registry is read while React Native itself loads, before this file's values exist.
  const faked = (name: string) => mockNative !== undefined && name in mockNative.modules;
  const lookUp = (name: string) => {
    const entry = mockNative.modules[name];
    if (entry === 'throws') throw new Error(`${name} failed to load`);
    return entry;
  };
  return {
    ...actual,
    get: (name: string) => (faked(name) ? lookUp(name) : actual.get(name)),
    // Keeps the difference between the two lookups for a faked name that is missing: get returns
    // undefined, getEnforcing throws.
    getEnforcing: (name: string) => {
      if (!faked(name)) return actual.getEnforcing(name);
      const found = lookUp(name);
      if (!found) throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' not found`);
      return found;
    },
  };
});

/**
 * Stands for a request without an answer. startApp awaits the promise of main, so a start-up step
 * that waited for this one would hang the test until it timed out.
 */
const never = () => new Promise<never>(() => {});

/** A Firebase native layer present but with no app configured (no platform file in the build). */
const firebaseWithoutApp = {
  NATIVE_FIREBASE_APPS: [],
  FIREBASE_RAW_JSON: '{}',
  addListener: () => undefined,
  removeListeners: () => undefined,
  eventsAddListener: () => undefined,
  eventsNotifyReady: () => undefined,
  eventsGetListeners: () => Promise.resolve({}),
  metaGetAll: () => Promise.resolve({}),
  jsonGetAll: () => Promise.resolve({}),
  preferencesGetAll: () => Promise.resolve({}),
};

/**
 * The overrides are spread last, so a case replaces one function and keeps the working rest.
 */
function oneSignal(overrides: Record<string, unknown> = {}) {
  return {
    initialize: jest.fn(),
    login: jest.fn(),
    addPermissionObserver: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    requestNotificationPermission: jest.fn(() => Promise.resolve(true)),
    ...overrides,
  };
}

/**
 * Set before the first render, so a test that fails midway is still unmounted. The "pure" entry of
 * the testing library registers no cleanup of its own, and each start loads a new copy, so the
 * copy that rendered has to clean up.
 */
let started: typeof Testing | undefined;
afterEach(() => {
  started?.cleanup();
  started = undefined;
});

/** A fresh app (the splash runs once per process) with the given native layer. */
async function startApp(modules: NativeModules): Promise<typeof Testing> {
  jest.resetModules();
  // The fresh module registry has a fresh React Native: the keyboard library's native stand-in
  // goes on it again.
  jest.requireActual('../testing/keyboardNative');
  mockNative.modules = modules;
  const testing = jest.requireActual<typeof Testing>('@testing-library/react-native/pure');
  started = testing;
  const { act, render } = testing;
  const { defaultStartupSteps, main } = jest.requireActual<typeof Main>('../main');
  let Host: ComponentType | undefined;
  const running = main({
    ...defaultStartupSteps,
    bind: (host) => {
      Host = host;
    },
  });
  const Rendered = Host!;
  render(<Rendered />);
  await act(async () => {
    await running;
  });
  // The splash leaves for the login screen after its fixed time. The screen's heading says
  // "Entrar" too: its button is what the user comes to.
  expect(
    await testing.screen.findByRole('button', { name: 'Entrar' }, { timeout: 10_000 }),
  ).toBeTruthy();
  return testing;
}

describe('start-up with native services missing or failing', () => {
  it.each<[string, NativeModules]>([
    ['no native Firebase app', { NativeRNFBTurboApp: firebaseWithoutApp }],
    ['the Firebase native module throwing', { NativeRNFBTurboApp: 'throws' }],
    ['the push native module missing', { OneSignal: undefined }],
    ['the push native module throwing', { OneSignal: 'throws' }],
    [
      'a push permission request that never answers',
      { OneSignal: oneSignal({ requestNotificationPermission: never }) },
    ],
    [
      'a push permission request that rejects',
      {
        OneSignal: oneSignal({
          // Rejects only when the app asks; a promise rejected while the table is being built
          // would have no handler.
          requestNotificationPermission: () => Promise.reject(new Error('no app id')),
        }),
      },
    ],
    [
      'push initialise throwing',
      {
        OneSignal: oneSignal({
          initialize: () => {
            throw new Error('empty app id');
          },
        }),
      },
    ],
  ])('reaches the login screen with %s', async (_case, modules) => {
    // The case is spread last over a working set. For { OneSignal: undefined } the key stays in
    // the map with no value, so the module is missing while Firebase keeps its default.
    await startApp({ NativeRNFBTurboApp: firebaseWithoutApp, OneSignal: oneSignal(), ...modules });
  });

  it('reports a failing service once, however often it is called', async () => {
    const modules = { NativeRNFBTurboApp: firebaseWithoutApp, OneSignal: oneSignal() };
    await startApp(modules);
    // Fetched after startApp, since the reset there could leave an earlier reference pointing at a
    // mock the app no longer logs to.
    const { debugLog } = jest.requireMock<{ debugLog: jest.Mock }>('@/platform/logger/debugLog');
    const lines = (debugLog.mock.calls as [string, string][]).filter(
      ([name, line]) => name === 'Platform' && line.startsWith('analytics'),
    );
    // The splash and the login screen were both reported as screen views; one note for both.
    expect(lines).toHaveLength(1);
    expect(lines[0][1]).toMatch(/^analytics unavailable: /);
  });
});

describe('links opened while the app runs', () => {
  // A function, so that each test gets its own mock functions.
  const healthy = () => ({ NativeRNFBTurboApp: firebaseWithoutApp, OneSignal: oneSignal() });

  /** Hands a "rodalia://" address to the app as the phone does, through the linking module. */
  async function openLink(testing: typeof Testing, url: string): Promise<string | undefined> {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // The handlers are read from the recorded calls of the mocked addEventListener, on the same
    // copy of React Native that the app loaded.
    const calls = jest.mocked(Linking.addEventListener).mock.calls;
    const handlers = calls.filter(([type]) => type === 'url').map(([, handler]) => handler);
    // Without this check a lost subscription could go unnoticed: the app already stands at login,
    // which is where most of the links below should end.
    expect(handlers.length).toBeGreaterThan(0);
    // The handlers return before navigation has settled, so act stays open for another 50 ms of
    // real time.
    await testing.act(async () => {
      for (const handler of handlers) handler({ url });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const { navigatorKey } = jest.requireActual<typeof import('@/globals')>('@/globals');
    return navigatorKey.getCurrentRoute()?.name;
  }

  it.each([
    ['rodalia://home', '/auth/signin'],
    ['rodalia://notifications', '/auth/signin'],
    ['rodalia://pendencys/', '/auth/signin'],
    ['rodalia://', '/auth/signin'],
    ['rodalia://auth/recover-password', '/auth/recover-password'],
  ])('with nobody signed in, %s opens %s', async (url, expected) => {
    const testing = await startApp(healthy());
    expect(await openLink(testing, url)).toBe(expected);
  });

  it('opens a protected screen once someone is signed in', async () => {
    const testing = await startApp(healthy());
    const { UserProviderSingleton } = jest.requireActual<
      typeof import('@/core/services/singletons/UserProviderSingleton')
    >('@/core/services/singletons/UserProviderSingleton');
    const { ApplicationUserModel } = jest.requireActual<
      typeof import('@/core/remote/models/ApplicationUserModel')
    >('@/core/remote/models/ApplicationUserModel');
    // Set on the app's own copy of the singleton, after start-up and before the link. The same
    // address led to '/auth/signin' in the signed-out table above.
    UserProviderSingleton.data = new ApplicationUserModel({ email: 'demo@rodalia.app' });
    expect(await openLink(testing, 'rodalia://notifications')).toBe('/notifications');
  });
});
