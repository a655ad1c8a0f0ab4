import type { IdentityCredential } from '@/platform/identity/types';

/** What the Google account picker hands back for the chosen account. */
export type GoogleAccount =
  /** Native picker: the account's tokens, to be turned into a credential and signed in with. */
  | { readonly kind: 'tokens'; readonly idToken?: string; readonly accessToken?: string }
  /**
   * Web: the identity service's own Google page picks the account and signs in with it in one
   * step, so the account comes back as a ready user credential.
   */
  | { readonly kind: 'signedIn'; readonly credential: IdentityCredential };

export interface GoogleSignIn {
  /**
   * Opens the account picker (standard sign-in, no extra scopes, no server code). Absent when
   * the user backs out; a failure of the picker itself is a GoogleSignInError.
   */
  pickAccount(): Promise<GoogleAccount | undefined>;
}
