// Unit tests get the in-memory fake of every platform adapter. A test that exercises a real
// adapter calls `jest.unmock(<adapter module>)` (or `jest.requireActual`). Fakes keep state
// for the whole test file: reset the ones a test touches (`reset()`) in its `beforeEach`.

jest.mock('@/platform/env/env', () => {
  const { FakeEnv } = jest.requireActual('@/platform/env/FakeEnv');
  return { env: new FakeEnv() };
});

jest.mock('@/platform/identity/identityService', () => {
  const { FakeIdentityService } = jest.requireActual('@/platform/identity/FakeIdentityService');
  return { identityService: new FakeIdentityService() };
});

jest.mock('@/platform/secureStore/secureStore', () => {
  const { FakeSecureStore } = jest.requireActual('@/platform/secureStore/FakeSecureStore');
  return { secureStore: new FakeSecureStore() };
});

jest.mock('@/platform/localStore/localStore', () => {
  const { FakeLocalStore } = jest.requireActual('@/platform/localStore/FakeLocalStore');
  return { localStore: new FakeLocalStore() };
});

jest.mock('@/platform/push/pushService', () => {
  const { FakePushService } = jest.requireActual('@/platform/push/FakePushService');
  return { pushService: new FakePushService() };
});

jest.mock('@/platform/analytics/analytics', () => {
  const { FakeAnalytics } = jest.requireActual('@/platform/analytics/FakeAnalytics');
  return { analytics: new FakeAnalytics() };
});

jest.mock('@/platform/crashReporter/crashReporter', () => {
  const { FakeCrashReporter } = jest.requireActual('@/platform/crashReporter/FakeCrashReporter');
  return { crashReporter: new FakeCrashReporter() };
});

jest.mock('@/platform/clipboard/clipboard', () => {
  const { FakeClipboard } = jest.requireActual('@/platform/clipboard/FakeClipboard');
  return { clipboard: new FakeClipboard() };
});

jest.mock('@/platform/appInfo/appInfo', () => {
  const { FakeAppInfo } = jest.requireActual('@/platform/appInfo/FakeAppInfo');
  return { appInfo: new FakeAppInfo() };
});

jest.mock('@/platform/links/links', () => {
  const { FakeLinks } = jest.requireActual('@/platform/links/FakeLinks');
  return { links: new FakeLinks() };
});

jest.mock('@/platform/netInfo/netInfo', () => {
  const { FakeNetInfo } = jest.requireActual('@/platform/netInfo/FakeNetInfo');
  return { netInfo: new FakeNetInfo() };
});

// The photo module's camera, permission and face detector. A test that drives them gives its
// view model its own fakes; these keep a stray import from loading the native libraries.
jest.mock('@/platform/camera/camera', () => {
  const { FakeCamera } = jest.requireActual('@/platform/camera/FakeCamera');
  return { camera: new FakeCamera() };
});

jest.mock('@/platform/camera/CameraPreview', () => ({ CameraPreview: () => null }));

jest.mock('@/platform/cameraPermission/cameraPermission', () => {
  const { FakeCameraPermission } = jest.requireActual(
    '@/platform/cameraPermission/FakeCameraPermission',
  );
  return { cameraPermission: new FakeCameraPermission() };
});

jest.mock('@/platform/faceDetector/faceDetector', () => {
  const { FakeFaceDetectorFactory } = jest.requireActual(
    '@/platform/faceDetector/FakeFaceDetector',
  );
  return { faceDetectors: new FakeFaceDetectorFactory() };
});

// A jest.fn, so tests can assert the lines written (`expect(debugLog).toHaveBeenCalledWith`).
jest.mock('@/platform/logger/debugLog', () => ({ debugLog: jest.fn() }));

export {};
