// Unit tests get the fakes of the sign-in adapters: the Google and Apple pickers, the
// biometric prompt and the digest / random source. Reset the ones a test touches in its
// `beforeEach`; a test of a real adapter calls `jest.unmock(<adapter module>)`.

jest.mock('@/platform/googleSignIn/googleSignIn', () => {
  const { FakeGoogleSignIn } = jest.requireActual('@/platform/googleSignIn/FakeGoogleSignIn');
  return { googleSignIn: new FakeGoogleSignIn() };
});

jest.mock('@/platform/appleSignIn/appleSignIn', () => {
  const { FakeAppleSignIn } = jest.requireActual('@/platform/appleSignIn/FakeAppleSignIn');
  return { appleSignIn: new FakeAppleSignIn() };
});

jest.mock('@/platform/biometrics/biometricPrompt', () => {
  const { FakeBiometricPrompt } = jest.requireActual('@/platform/biometrics/FakeBiometricPrompt');
  return { biometricPrompt: new FakeBiometricPrompt() };
});

jest.mock('@/platform/crypto/cryptoService', () => {
  const { FakeCryptoService } = jest.requireActual('@/platform/crypto/FakeCryptoService');
  return { cryptoService: new FakeCryptoService() };
});

export {};
