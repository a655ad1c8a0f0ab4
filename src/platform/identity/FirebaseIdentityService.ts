import type { FirebaseApp } from 'firebase/app';
import type { Auth, User, UserCredential } from 'firebase/auth';

import { currentRequestLimitMs } from '@/utils/network/requestLimit';

import type { AuthKit } from './AuthKit';
import { configureDefaultFirebaseApp, defaultFirebaseApp } from './defaultFirebaseApp';
import { IdentityError } from './IdentityError';
import { IdentityUnavailableError } from './IdentityUnavailableError';
import type {
  IdentityCredential,
  IdentityService,
  IdentityUser,
  ProviderCredential,
} from './types';

export interface FirebaseIdentityServiceOptions {
  /** The project settings packaged with the app (`extra.firebase` of the app config). */
  readConfig(): unknown;
  /** Loads the Auth part of the SDK for this platform (its own chunk where the bundler splits). */
  loadAuth(): Promise<AuthKit>;
  /**
   * False where the session lives in memory only (the web): until Auth is loaded there is no
   * session to end, so signing out does not load it.
   */
  sessionOutlivesRun?: boolean;
  /** How long a call to the service may go unanswered; the app's request limit by default. */
  limitMs?: () => number;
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

/**
 * Firebase Authentication (JS SDK) on the default app; shared by the native and web adapters.
 * `initialize` sets up the app only; Auth is loaded by `warmUp` or by the first call that needs
 * it, and every such call waits for it (and for the restored user). A failed load fails that
 * call with `IdentityUnavailableError` and is tried again by the next one. A call the service
 * leaves unanswered past the request limit fails as the service's own lost connection
 * ("network-request-failed"): the SDK's own limit is 60 s on the phones and none covers the
 * restore of a session.
 */
export class FirebaseIdentityService implements IdentityService {
  private _config: ProjectConfig | undefined;
  private _initializing: Promise<void> | undefined;
  private _loading: Promise<Loaded> | undefined;
  private _loaded: Loaded | undefined;

  constructor(private readonly _options: FirebaseIdentityServiceOptions) {}

  initialize(): Promise<void> {
    this._initializing ??= this._connect().catch((error: unknown) => {
      this._initializing = undefined;
      throw error;
    });
    return this._initializing;
  }

  warmUp(): void {
    if (!this._config) return;
    this._ready().catch(() => undefined);
  }

  currentUser(): IdentityUser | null {
    this._requireConfig();
    const user = this._loaded?.auth.currentUser;
    if (!this._loaded) this.warmUp();
    return user ? this._wrapUser(user) : null;
  }

  currentSignInProvider(): Promise<string | undefined> {
    return this._limited(async () => {
      const { auth } = await this._ready();
      const user = auth.currentUser;
      if (!user) return undefined;
      return (await refused(() => user.getIdTokenResult())).signInProvider ?? undefined;
    });
  }

  getIdToken(forceRefresh: boolean): Promise<string | undefined> {
    return this._limited(async () => {
      const { auth } = await this._ready();
      const user = auth.currentUser;
      if (!user) return undefined;
      return refused(() => user.getIdToken(forceRefresh));
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityCredential> {
    return this._limited(async () => {
      const { auth, kit } = await this._ready();
      return this._signIn(() => kit.signInWithEmailAndPassword(auth, email, password));
    });
  }

  signInWithCredential(credential: ProviderCredential): Promise<IdentityCredential> {
    return this._limited(async () => {
      const { auth, kit } = await this._ready();
      if (!(credential instanceof kit.AuthCredential)) {
        throw new TypeError('Not a credential made by this identity service');
      }
      return this._signIn(() => kit.signInWithCredential(auth, credential));
    });
  }

  signInWithCustomToken(token: string): Promise<IdentityCredential> {
    return this._limited(async () => {
      const { auth, kit } = await this._ready();
      return this._signIn(() => kit.signInWithCustomToken(auth, token));
    });
  }

  async googleCredential(
    idToken: string | undefined,
    accessToken: string | undefined,
  ): Promise<ProviderCredential> {
    const { kit } = await this._limited(() => this._ready());
    return refusedNow(() =>
      kit.GoogleAuthProvider.credential(idToken ?? null, accessToken ?? null),
    );
  }

  async appleCredential(idToken: string, rawNonce: string): Promise<ProviderCredential> {
    const { kit } = await this._limited(() => this._ready());
    return refusedNow(() => new kit.OAuthProvider('apple.com').credential({ idToken, rawNonce }));
  }

  async signInWithGooglePopup(): Promise<IdentityCredential | undefined> {
    // The page itself is not limited: the user takes the time they need on it.
    const { auth, kit } = await this._limited(() => this._ready());
    const popup = kit.googlePopup;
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
    if (this._options.sessionOutlivesRun === false && !this._loaded && !this._loading) return;
    await this._limited(async () => {
      const { auth, kit } = await this._ready();
      await refused(() => kit.signOut(auth));
    });
  }

  /** Runs a call to the service, failing it as a lost connection once the limit has passed. */
  private _limited<T>(call: () => Promise<T>): Promise<T> {
    const limitMs = (this._options.limitMs ?? currentRequestLimitMs)();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new IdentityError(
              'network-request-failed',
              `The identity service did not answer within ${limitMs} ms`,
            ),
          ),
        limitMs,
      );
    });
    return Promise.race([call(), expired]).finally(() => clearTimeout(timer));
  }

  private async _connect(): Promise<void> {
    const config = readProjectConfig(this._options.readConfig());
    configureDefaultFirebaseApp({
      apiKey: config.apiKey,
      authDomain: config.authDomain,
      projectId: config.projectId,
      appId: config.appId,
      measurementId: config.measurementId,
    });
    this._config = config;
  }

  /** Auth, loaded once; a failed load is forgotten so that the next call tries again. */
  private _ready(): Promise<Loaded> {
    const config = this._requireConfig();
    this._loading ??= (async () => {
      let kit: AuthKit;
      try {
        kit = await this._options.loadAuth();
      } catch (error) {
        throw new IdentityUnavailableError(error);
      }
      const app = defaultFirebaseApp(kit);
      const auth = createOnce(app, kit);
      if (config.authEmulatorUrl && !auth.emulatorConfig) {
        kit.connectAuthEmulator(auth, config.authEmulatorUrl, { disableWarnings: true });
      }
      // The signed-in user is restored from the platform's persistence asynchronously; until
      // then `currentUser` would read as nobody and a cached token could not be renewed.
      await auth.authStateReady();
      const loaded = { auth, kit };
      this._loaded = loaded;
      return loaded;
    })().catch((error: unknown) => {
      this._loading = undefined;
      throw error;
    });
    return this._loading;
  }

  private _requireConfig(): ProjectConfig {
    if (!this._config) {
      throw new Error('The identity service is used before initialize() completed');
    }
    return this._config;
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
      getIdToken: (forceRefresh?: boolean) =>
        this._limited(() => refused(() => user.getIdToken(forceRefresh))),
    };
  }
}

interface Loaded {
  auth: Auth;
  kit: AuthKit;
}

/** Auth can be created once per app; a reloaded bundle finds the one made before. */
function createOnce(app: FirebaseApp, kit: AuthKit): Auth {
  try {
    return kit.createAuth(app);
  } catch (error) {
    if (firebaseCode(error) === 'auth/already-initialized') return kit.getAuth(app);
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
