/** The Apple ID credential the identity service signs in with. */
export type AppleIdCredential = {
  readonly identityToken: string;
  readonly email?: string;
  readonly givenName?: string;
  readonly familyName?: string;
};

export interface AppleSignIn {
  /** Sign in with Apple can be offered on this device. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks for the Apple ID with the e-mail and full-name scopes, bound to `hashedNonce`. Absent
   * when the user cancels; a failure of the platform is an AppleSignInError.
   */
  requestCredential(hashedNonce: string): Promise<AppleIdCredential | undefined>;
}
