import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { CrashReporter } from '@/platform/crashReporter/types';
import type { GlobalErrorListener } from '@/utils/errors/installGlobalErrorHooks';

// Crashlytics' own JS layer, with only its native modules faked. Those read firebase.json at
// build time: each setting is what the file says, or the library's default (on) when absent.
jest.unmock('@/platform/crashReporter/crashReporter');

const settingsFile = path.join(__dirname, '../../../../firebase.json');
const schemaFile = path.join(
  __dirname,
  '../../../../node_modules/@react-native-firebase/app/firebase-schema.json',
);

type Settings = Record<string, boolean>;
function buildSettings(): Settings {
  return (JSON.parse(readFileSync(settingsFile, 'utf8')) as { 'react-native': Settings })[
    'react-native'
  ];
}

const mockNative: { modules: Record<string, object> } = { modules: {} };
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const faked = (name: string) => mockNative !== undefined && name in mockNative.modules;
  return {
    ...actual,
    get: (name: string) => (faked(name) ? mockNative.modules[name] : actual.get(name)),
    getEnforcing: (name: string) =>
      faked(name) ? mockNative.modules[name] : actual.getEnforcing(name),
  };
});

function nativeCrashlytics(settings: Settings) {
  const setting = (key: string) => settings[key] ?? true;
  return {
    isCrashlyticsCollectionEnabled: true,
    isErrorGenerationOnJSCrashEnabled: setting(
      'crashlytics_is_error_generation_on_js_crash_enabled',
    ),
    isCrashlyticsJavascriptExceptionHandlerChainingEnabled: setting(
      'crashlytics_javascript_exception_handler_chaining_enabled',
    ),
    log: jest.fn(),
    logPromise: jest.fn(async () => undefined),
    setAttribute: jest.fn(async () => undefined),
    recordError: jest.fn(),
    recordErrorPromise: jest.fn(async () => undefined),
    crashWithStackPromise: jest.fn(async () => undefined),
  };
}

const nativeApp = {
  NATIVE_FIREBASE_APPS: [
    {
      appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
      options: { apiKey: 'k', appId: '1:0:android:0', projectId: 'p', messagingSenderId: '0' },
    },
  ],
  FIREBASE_RAW_JSON: '{}',
  addListener: () => undefined,
  removeListeners: () => undefined,
  eventsAddListener: () => undefined,
  eventsNotifyReady: () => undefined,
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A start-up: our handler installed, then the first report, which loads Crashlytics. */
async function startWith(settings: Settings) {
  jest.resetModules();
  const native = nativeCrashlytics(settings);
  mockNative.modules = { NativeRNFBTurboApp: nativeApp, NativeRNFBTurboCrashlytics: native };
  let globalHandler: ((error: unknown, fatal?: boolean) => unknown) | undefined;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    setGlobalHandler: (handler: typeof globalHandler) => (globalHandler = handler),
    getGlobalHandler: () => globalHandler,
  };
  const { crashReporter } = jest.requireActual<{ crashReporter: CrashReporter }>(
    '@/platform/crashReporter/crashReporter',
  );
  const { installGlobalErrorHooks } = jest.requireActual<{
    installGlobalErrorHooks: (listener: GlobalErrorListener) => void;
  }>('@/utils/errors/installGlobalErrorHooks');
  installGlobalErrorHooks((error, stack) => {
    void crashReporter.recordError(error, stack, false);
  });
  await crashReporter.recordError(new Error('first report'), undefined, false);
  await settle();
  native.recordErrorPromise.mockClear();
  native.log.mockClear();
  return { native, raise: (error: Error) => globalHandler?.(error, true) };
}

describe('an uncaught error in a build with our firebase.json', () => {
  it('names settings the library knows', () => {
    const schema = readFileSync(schemaFile, 'utf8');
    for (const key of Object.keys(buildSettings())) expect(schema).toContain(`"${key}"`);
  });

  it('is reported once, as non-fatal, by our handler', async () => {
    const { native, raise } = await startWith(buildSettings());
    await raise(new Error('boom'));
    await settle();
    expect(native.recordErrorPromise).toHaveBeenCalledTimes(1);
    expect(native.log).toHaveBeenCalledWith('non-fatal: uncaught error');
    expect(native.crashWithStackPromise).not.toHaveBeenCalled();
    // The library flags the reports it makes itself as fatal through this attribute.
    expect(native.setAttribute).not.toHaveBeenCalled();
  });

  it('would be reported twice, once as fatal, with the library defaults', async () => {
    const { native, raise } = await startWith({});
    await raise(new Error('boom'));
    await settle();
    expect(native.recordErrorPromise).toHaveBeenCalledTimes(2);
    expect(native.setAttribute).toHaveBeenCalled();
  });
});
