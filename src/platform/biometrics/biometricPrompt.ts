import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { BiometricError } from './BiometricError';
import type {
  BiometricPrompt,
  BiometricPromptOptions,
  BiometricResult,
  BiometricType,
} from './types';

const { AuthenticationType, SecurityLevel } = LocalAuthentication;

// The library's result codes that are platform failures, under the app's names. Codes not
// listed here and not in `notVerified` keep the library's own name.
const failureCodes: ReadonlyMap<string, string> = new Map([
  ['not_enrolled', 'NotEnrolled'],
  ['lockout', 'LockedOut'],
  ['lockout_permanent', 'PermanentlyLockedOut'],
  ['not_available', 'NotAvailable'],
  ['passcode_not_set', 'PasscodeNotSet'],
]);

// The prompt ran and the user was not verified: a plain "no", not a failure.
const notVerified = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
  'timeout',
]);

const kindByType: ReadonlyMap<number, BiometricType> = new Map<number, BiometricType>([
  [AuthenticationType.FINGERPRINT, 'fingerprint'],
  [AuthenticationType.FACIAL_RECOGNITION, 'face'],
  [AuthenticationType.IRIS, 'iris'],
]);

/** The library's own failures (no native module, bad arguments) become platform errors too. */
async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof BiometricError) throw error;
    const code =
      typeof error === 'object' &&
      error !== null &&
      'code' in error &&
      typeof error.code === 'string'
        ? error.code
        : 'NotAvailable';
    throw new BiometricError(code, error instanceof Error ? error.message : undefined);
  }
}

/** Touch ID / Face ID and Android's BiometricPrompt through expo-local-authentication. */
class NativeBiometricPrompt implements BiometricPrompt {
  isDeviceSupported(): Promise<boolean> {
    return platformCall(async () => {
      if (await LocalAuthentication.hasHardwareAsync()) return true;
      return (await LocalAuthentication.getEnrolledLevelAsync()) >= SecurityLevel.SECRET;
    });
  }

  canAuthenticate(): Promise<boolean> {
    return platformCall(() => LocalAuthentication.hasHardwareAsync());
  }

  enrolledTypes(): Promise<BiometricType[]> {
    return platformCall(async () => {
      if (!(await LocalAuthentication.isEnrolledAsync())) return [];
      const types: BiometricType[] = [];
      // Android lists the hardware, not what is enrolled, so there only the class is known.
      if (Platform.OS === 'ios') {
        for (const type of await LocalAuthentication.supportedAuthenticationTypesAsync()) {
          const kind = kindByType.get(type);
          if (kind !== undefined) types.push(kind);
        }
      }
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      if (level === SecurityLevel.BIOMETRIC_STRONG) types.push('strong');
      else if (level === SecurityLevel.BIOMETRIC_WEAK) types.push('weak');
      return types;
    });
  }

  async authenticate(options: BiometricPromptOptions): Promise<BiometricResult> {
    const android = Platform.OS === 'android';
    const result = await platformCall(() =>
      LocalAuthentication.authenticateAsync({
        // Android's prompt has a title, a subtitle and a description; iOS shows the reason only.
        promptMessage: android ? options.android.signInTitle : options.reason,
        promptSubtitle: android ? options.reason : undefined,
        promptDescription: android ? options.android.biometricHint : undefined,
        cancelLabel: android ? options.android.cancelButton : options.ios.cancelButton,
        disableDeviceFallback: options.biometricOnly,
        // An empty label hides iOS's "Enter Passcode" button.
        fallbackLabel: options.biometricOnly ? '' : undefined,
        requireConfirmation: options.sensitiveTransaction,
        biometricsSecurityLevel: 'strong',
      }),
    );
    if (result.success) return { success: true };
    const code: string = result.error;
    if (notVerified.has(code)) return { success: false, errorCode: code };
    throw new BiometricError(failureCodes.get(code) ?? code);
  }

  async stop(): Promise<void> {
    // Only Android lets the app cancel its prompt; iOS has no call for it.
    if (Platform.OS !== 'android') return;
    try {
      await LocalAuthentication.cancelAuthenticate();
    } catch {
      // Nothing was showing.
    }
  }
}

export const biometricPrompt: BiometricPrompt = new NativeBiometricPrompt();
