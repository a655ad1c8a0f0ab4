/*
 * Runs the native biometric prompt against a mocked expo-local-authentication. Cases script the
 * library's answers, sometimes switch Platform.OS, and check how the results map to enrolled
 * types, plain refusals or BiometricError codes. The platform is read at call time, so one
 * imported instance serves both iOS and Android cases.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { BiometricError } from '../BiometricError';
import { biometricPrompt } from '../biometricPrompt';
import type { BiometricPromptOptions } from '../types';

jest.unmock('@/platform/biometrics/biometricPrompt');
// The two enums need real numbers because the module reads them while loading, to build its type
// table. The same numbers appear as raw levels and sensor types in the cases below.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  cancelAuthenticate: jest.fn(),
}));

const lib = jest.mocked(LocalAuthentication);

/**
 * The iOS and Android cancel texts differ on purpose, so a prompt that took the wrong platform's
 * label would fail its case.
 */
const options: BiometricPromptOptions = {
  reason: 'Use sua impressão digital',
  biometricOnly: true,
  sticky: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
  android: {
    signInTitle: 'Autenticação biométrica',
    biometricHint: 'Verificar identidade',
    biometricRequiredTitle: 'Biometria necessária',
    cancelButton: 'Não, obrigado',
    goToSettingsButton: 'ir',
    goToSettingsDescription: 'desc',
  },
  ios: {
    cancelButton: 'Não, obrigado (iOS)',
    goToSettingsButton: 'Ir',
    goToSettingsDescription: 'd',
  },
};

/**
 * Redefines the property and keeps it configurable, so that it can be redefined again after each
 * test.
 */
function onPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

const originalOS = Platform.OS;
afterEach(() => {
  // Platform is shared by the whole file; without this, an Android case would leak into the next
  // ones.
  onPlatform(originalOS as 'ios');
  // Drops scripted answers as well as calls, so a case that forgets to script a function gets
  // undefined instead of an earlier case's value.
  jest.resetAllMocks();
});

describe('native biometric prompt', () => {
  // The columns are the case name, platform, isEnrolledAsync, security level, sensor types and
  // expected result. In the first row the level is 3, yet the answer is empty, because a false
  // enrolment returns before the level is read. In the last row level 1 is a device PIN, which is
  // neither weak (2) nor strong (3), so nothing is added.
  it.each<[string, 'ios' | 'android', boolean, number, number[], string[]]>([
    ['nothing enrolled', 'ios', false, 3, [2], []],
    ['Face ID', 'ios', true, 3, [2], ['face', 'strong']],
    ['Touch ID', 'ios', true, 3, [1], ['fingerprint', 'strong']],
    // Android lists hardware, not enrolment: a face sensor says nothing about what is set up.
    ['a strong Android biometric', 'android', true, 3, [1, 2], ['strong']],
    ['a weak Android face unlock', 'android', true, 2, [2], ['weak']],
    ['only a device PIN', 'android', true, 1, [1], []],
  ])('reports %s as enrolled types', async (_case, os, enrolled, level, supported, expected) => {
    onPlatform(os);
    lib.isEnrolledAsync.mockResolvedValue(enrolled);
    lib.getEnrolledLevelAsync.mockResolvedValue(level);
    lib.supportedAuthenticationTypesAsync.mockResolvedValue(supported);
    await expect(biometricPrompt.enrolledTypes()).resolves.toEqual(expected);
  });

  // Codes outside the failure table pass through unchanged. The "constructor" row shows that the
  // lookup finds no inherited property, as it would on a plain object.
  it.each([
    ['not_enrolled', 'NotEnrolled'],
    ['lockout', 'LockedOut'],
    ['lockout_permanent', 'PermanentlyLockedOut'],
    ['passcode_not_set', 'PasscodeNotSet'],
    ['not_available', 'NotAvailable'],
    ['unknown', 'unknown'],
    ['constructor', 'constructor'],
  ])('turns the result "%s" into the platform error "%s"', async (error, code) => {
    lib.authenticateAsync.mockResolvedValue({ success: false, error } as never);
    // Catching turns the rejection into a value, so its class and its code can both be checked. A
    // call that resolved would fail the class check.
    const failure = await biometricPrompt.authenticate(options).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BiometricError);
    expect(failure).toMatchObject({ code });
  });

  // The library's own code is kept as errorCode, so a caller can still tell a cancel from a failed
  // match.
  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed'])(
    'answers a plain "no" for "%s"',
    async (error) => {
      lib.authenticateAsync.mockResolvedValue({ success: false, error } as never);
      await expect(biometricPrompt.authenticate(options)).resolves.toEqual({
        success: false,
        errorCode: error,
      });
    },
  );

  // A rejection takes a different path from an unsuccessful result: the thrown error's own string
  // code is kept, and only the class changes.
  it('turns a thrown library failure into a platform error', async () => {
    lib.hasHardwareAsync.mockRejectedValue(
      Object.assign(new Error('no native module'), { code: 'ERR_UNAVAILABLE' }),
    );
    await expect(biometricPrompt.canAuthenticate()).rejects.toMatchObject({
      name: 'BiometricError',
      code: 'ERR_UNAVAILABLE',
    });
  });

  it('prompts on Android with the title, reason, hint and cancel text, strong biometrics only', async () => {
    onPlatform('android');
    lib.authenticateAsync.mockResolvedValue({ success: true });
    await expect(biometricPrompt.authenticate(options)).resolves.toEqual({ success: true });
    // On Android the reason moves to the subtitle, since the title has its own text. Fields not
    // listed here are left unchecked.
    expect(lib.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Autenticação biométrica',
        promptSubtitle: 'Use sua impressão digital',
        promptDescription: 'Verificar identidade',
        cancelLabel: 'Não, obrigado',
        disableDeviceFallback: true,
        requireConfirmation: true,
        biometricsSecurityLevel: 'strong',
      }),
    );
  });

  it('prompts on iOS with the reason and no passcode button', async () => {
    onPlatform('ios');
    lib.authenticateAsync.mockResolvedValue({ success: true });
    await biometricPrompt.authenticate(options);
    // The empty fallbackLabel follows from biometricOnly being true; with false it would be
    // undefined.
    expect(lib.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Use sua impressão digital',
        cancelLabel: 'Não, obrigado (iOS)',
        fallbackLabel: '',
        disableDeviceFallback: true,
      }),
    );
  });

  it('counts a device PIN as support but not as biometric hardware', async () => {
    lib.hasHardwareAsync.mockResolvedValue(false);
    // Level 1 equals SecurityLevel.SECRET, the lowest level that counts as support when there is
    // no sensor.
    lib.getEnrolledLevelAsync.mockResolvedValue(1);
    await expect(biometricPrompt.isDeviceSupported()).resolves.toBe(true);
    await expect(biometricPrompt.canAuthenticate()).resolves.toBe(false);
  });
});
