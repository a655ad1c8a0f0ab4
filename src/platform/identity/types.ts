/** The signed-in user of the identity service. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | undefined;
  readonly displayName: string | undefined;
  /** The user's ID token (a JWT), refreshed first when `forceRefresh` is set. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface IdentityCredential {
  readonly user: IdentityUser;
}

/** A credential from an outside provider (Google, Apple), to sign in with. Opaque to the app. */
export interface ProviderCredential {
  readonly providerId: string;
}

export interface IdentityService {
  /** Connects to the default project; called once at start-up before anything else here. */
  initialize(): Promise<void>;
  /** The signed-in user, or null when nobody is signed in. */
  currentUser(): IdentityUser | null;
  /**
   * How the current session signed in, as the service names it ("password", "google.com",
   * "apple.com", "custom"…); absent when nobody is signed in.
   */
  currentSignInProvider(): Promise<string | undefined>;
  /** The current user's ID token, absent when nobody is signed in. */
  getIdToken(forceRefresh: boolean): Promise<string | undefined>;
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityCredential>;
  signInWithCredential(credential: ProviderCredential): Promise<IdentityCredential>;
  signInWithCustomToken(token: string): Promise<IdentityCredential>;
  googleCredential(
    idToken: string | undefined,
    accessToken: string | undefined,
  ): ProviderCredential;
  appleCredential(idToken: string, rawNonce: string): ProviderCredential;
  /** The web's Google account page; absent when the user closes it. Not on native builds. */
  signInWithGooglePopup(): Promise<IdentityCredential | undefined>;
  /** Ends the signed-in session, also in the platform's persistence. */
  signOut(): Promise<void>;
}
