import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  AuthCredential,
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { IdentityError } from './IdentityError';
import type {
  IdentityCredential,
  IdentityService,
  IdentityUser,
  ProviderCredential,
} from './types';

export interface FirebaseIdentityServiceOptions {
  /** The project settings packaged with the app (`extra.firebase` of the app config). */
  readConfig(): unknown;
  /** Creates the Auth instance with the platform's persistence. */
  createAuth(app: FirebaseApp): Auth;
  /** The platform's Google account page, where there is one. */
  googlePopup?(auth: Auth): Promise<UserCredential>;
}

interface ProjectConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId: string;
  measurementId?: string;
  authEmulatorUrl?: string;
}

const cancelledPopupCodes = new Set([
  'popup-closed-by-user',
  'cancelled-popup-request',
  'user-cancelled',
]);

/** Firebase Authentication (JS SDK) on the default app; shared by the native and web adapters. */
export class FirebaseIdentityService implements IdentityService {
  private _auth: Auth | undefined;
  private _initializing: Promise<void> | undefined;

  constructor(private readonly _options: FirebaseIdentityServiceOptions) {}

  initialize(): Promise<void> {
    this._initializing ??= this._connect().catch((error: unknown) => {
      this._initializing = undefined;
      throw error;
    });
    return this._initializing;
  }

  currentUser(): IdentityUser | null {
    const user = this._requireAuth().currentUser;
    return user ? this._wrapUser(user) : null;
  }

  async currentSignInProvider(): Promise<string | undefined> {
    const user = this._requireAuth().currentUser;
    if (!user) return undefined;
    return (await refused(() => user.getIdTokenResult())).signInProvider ?? undefined;
  }

  async getIdToken(forceRefresh: boolean): Promise<string | undefined> {
    const user = this._requireAuth().currentUser;
    if (!user) return undefined;
    return refused(() => user.getIdToken(forceRefresh));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityCredential> {
    const auth = this._requireAuth();
    return this._signIn(() => signInWithEmailAndPassword(auth, email, password));
  }

  signInWithCredential(credential: ProviderCredential): Promise<IdentityCredential> {
    const auth = this._requireAuth();
    if (!(credential instanceof AuthCredential)) {
      return Promise.reject(new TypeError('Not a credential made by this identity service'));
    }
    return this._signIn(() => signInWithCredential(auth, credential));
  }

  signInWithCustomToken(token: string): Promise<IdentityCredential> {
    const auth = this._requireAuth();
    return this._signIn(() => signInWithCustomToken(auth, token));
  }

  googleCredential(
    idToken: string | undefined,
    accessToken: string | undefined,
  ): ProviderCredential {
    return refusedNow(() => GoogleAuthProvider.credential(idToken ?? null, accessToken ?? null));
  }

  appleCredential(idToken: string, rawNonce: string): ProviderCredential {
    return refusedNow(() => new OAuthProvider('apple.com').credential({ idToken, rawNonce }));
  }

  async signInWithGooglePopup(): Promise<IdentityCredential | undefined> {
    const auth = this._requireAuth();
    const popup = this._options.googlePopup;
    if (!popup) {
      throw new IdentityError(
        'operation-not-supported-in-this-environment',
        'The Google sign-in page is not available on this platform',
      );
    }
    try {
      return await this._signIn(() => popup(auth));
    } catch (error) {
      if (error instanceof IdentityError && cancelledPopupCodes.has(error.code)) return undefined;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    const auth = this._requireAuth();
    await refused(() => signOut(auth));
  }

  private async _connect(): Promise<void> {
    const config = readProjectConfig(this._options.readConfig());
    const app =
      getApps()[0] ??
      initializeApp({
        apiKey: config.apiKey,
        authDomain: config.authDomain,
        projectId: config.projectId,
        appId: config.appId,
        measurementId: config.measurementId,
      });
    const auth = createOnce(app, this._options.createAuth);
    if (config.authEmulatorUrl && !auth.emulatorConfig) {
      connectAuthEmulator(auth, config.authEmulatorUrl, { disableWarnings: true });
    }
    // The signed-in user is restored from the platform's persistence asynchronously; until then
    // `currentUser` would read as nobody and a cached token could not be renewed.
    await auth.authStateReady();
    this._auth = auth;
  }

  private _requireAuth(): Auth {
    if (!this._auth) throw new Error('The identity service is used before initialize() completed');
    return this._auth;
  }

  private async _signIn(signIn: () => Promise<UserCredential>): Promise<IdentityCredential> {
    const credential = await refused(signIn);
    return { user: this._wrapUser(credential.user) };
  }

  private _wrapUser(user: User): IdentityUser {
    return {
      uid: user.uid,
      email: user.email ?? undefined,
      displayName: user.displayName ?? undefined,
      getIdToken: (forceRefresh?: boolean) => refused(() => user.getIdToken(forceRefresh)),
    };
  }
}

/** Auth can be created once per app; a reloaded bundle finds the one made before. */
function createOnce(app: FirebaseApp, createAuth: (app: FirebaseApp) => Auth): Auth {
  try {
    return createAuth(app);
  } catch (error) {
    if (firebaseCode(error) === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}

/** Runs a call of the SDK and re-raises its refusals as IdentityErrors. */
async function refused<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asIdentityError(error);
  }
}

function refusedNow<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    throw asIdentityError(error);
  }
}

function asIdentityError(error: unknown): unknown {
  const code = firebaseCode(error);
  if (code === undefined) return error;
  // Only code and text are kept: the SDK's error may carry token responses in `customData`.
  const message = error instanceof Error ? error.message : String(error);
  return new IdentityError(code.startsWith('auth/') ? code.slice('auth/'.length) : code, message);
}

function firebaseCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

function readProjectConfig(raw: unknown): ProjectConfig {
  const source = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const text = (key: string): string | undefined =>
    typeof source[key] === 'string' && source[key] !== '' ? source[key] : undefined;
  const apiKey = text('apiKey');
  const projectId = text('projectId');
  const appId = text('appId');
  if (!apiKey || !projectId || !appId) {
    throw new Error('The Firebase project settings (apiKey, projectId, appId) are missing');
  }
  return {
    apiKey,
    projectId,
    appId,
    authDomain: text('authDomain'),
    measurementId: text('measurementId'),
    authEmulatorUrl: text('authEmulatorUrl'),
  };
}
