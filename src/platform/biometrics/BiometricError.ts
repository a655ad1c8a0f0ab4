/**
 * A failure of the platform's biometric prompt. `code` is one of "NotEnrolled", "LockedOut",
 * "PermanentlyLockedOut", "NotAvailable", "PasscodeNotSet", or the platform's own code.
 */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message = `Biometric prompt failed: ${code}`,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}
