/** A failure of the platform's Sign in with Apple (not offered here, no token returned…). */
export class AppleSignInError extends Error {
  constructor(
    readonly code: string,
    message = `Sign in with Apple failed: ${code}`,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}
