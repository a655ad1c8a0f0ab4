/** What the device has enrolled: a kind of biometric, or an Android strength class. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** How the prompt looks and behaves; each platform uses what it can show. */
export type BiometricPromptOptions = {
  /** Why the app asks, shown in the prompt. */
  reason: string;
  /** Biometrics only: no fallback to the device PIN or passcode. */
  biometricOnly: boolean;
  /** Keeps the prompt alive when the app goes to the background and back. */
  sticky: boolean;
  /** Asks the platform for an explicit confirmation after a passive biometric (face). */
  sensitiveTransaction: boolean;
  /** Lets the platform show its own dialogs (e.g. to open the settings). */
  useErrorDialogs: boolean;
  android: {
    signInTitle: string;
    biometricHint: string;
    biometricRequiredTitle: string;
    cancelButton: string;
    goToSettingsButton: string;
    goToSettingsDescription: string;
  };
  ios: {
    cancelButton: string;
    goToSettingsButton: string;
    goToSettingsDescription: string;
  };
};

/** A finished prompt: verified, or not (cancelled, or the biometric did not match). */
export type BiometricResult = { success: true } | { success: false; errorCode?: string };

/**
 * The platform's biometric prompt. Failures of the platform itself (nothing enrolled, locked
 * out, no hardware) are thrown as BiometricError.
 */
export interface BiometricPrompt {
  /** The device can authenticate its owner at all (biometrics or a device credential). */
  isDeviceSupported(): Promise<boolean>;
  /** The device has biometric hardware the app can prompt with. */
  canAuthenticate(): Promise<boolean>;
  /** The biometrics enrolled on the device; empty when none. */
  enrolledTypes(): Promise<BiometricType[]>;
  authenticate(options: BiometricPromptOptions): Promise<BiometricResult>;
  /** Cancels a prompt in progress, if any. */
  stop(): Promise<void>;
}
