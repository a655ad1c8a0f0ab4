import type { FirebaseApp, getApps, initializeApp } from 'firebase/app';
import type {
  Auth,
  AuthCredential,
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  UserCredential,
} from 'firebase/auth';

/**
 * What the identity service uses of the SDK's Auth, loaded when first needed so that its
 * code is not evaluated on the way to the first screen.
 */
export interface AuthKit {
  /** Creates the Auth instance with the platform's persistence. */
  createAuth(app: FirebaseApp): Auth;
  /** The platform's Google account page, where there is one. */
  googlePopup?(auth: Auth): Promise<UserCredential>;
  /** The SDK's app functions: they load with the kit, not at start-up. */
  getApps: typeof getApps;
  initializeApp: typeof initializeApp;
  connectAuthEmulator: typeof connectAuthEmulator;
  getAuth: typeof getAuth;
  AuthCredential: typeof AuthCredential;
  GoogleAuthProvider: typeof GoogleAuthProvider;
  OAuthProvider: typeof OAuthProvider;
  signInWithCredential: typeof signInWithCredential;
  signInWithCustomToken: typeof signInWithCustomToken;
  signInWithEmailAndPassword: typeof signInWithEmailAndPassword;
  signOut: typeof signOut;
}
