import { IdentityError } from './IdentityError';
import type {
  IdentityCredential,
  IdentityService,
  IdentityUser,
  ProviderCredential,
} from './types';

/** A user of the fake service; `token` is what its ID token calls return. */
export interface FakeUser {
  uid: string;
  email?: string;
  displayName?: string;
  token?: string;
  /** What `currentSignInProvider` answers while this user is signed in. */
  signInProvider?: string;
}

type Method = Exclude<keyof IdentityService, 'googleCredential' | 'appleCredential'>;

/** The credentials the fake hands out, so tests can see what a sign-in was given. */
export interface FakeProviderCredential extends ProviderCredential {
  readonly idToken?: string;
  readonly accessToken?: string;
  readonly rawNonce?: string;
}

/**
 * In-memory identity service for tests. Accounts added with `addAccount` can sign in with their
 * password (any other pair is refused with "invalid-credential"); provider, custom-token and
 * popup sign-ins sign in `providerUser`. `failNext` makes one call refuse; `holdTokens` keeps
 * ID-token calls pending until released. Every call is recorded in `calls`.
 */
export class FakeIdentityService implements IdentityService {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  providerUser: FakeUser = {
    uid: 'provider-user',
    email: 'provider@example.com',
    token: 'provider-token',
  };
  popupCancelled = false;
  private _user: FakeUser | null = null;
  private readonly _accounts = new Map<string, { password: string; user: FakeUser }>();
  private readonly _failures = new Map<Method, Error>();
  private _gate: Promise<void> | undefined;

  /** Signs a user in (or out, with null) without any call being recorded. */
  setUser(user: FakeUser | null): void {
    this._user = user;
  }

  addAccount(password: string, user: FakeUser): void {
    if (!user.email) throw new Error('A fake account needs an e-mail');
    this._accounts.set(user.email, { password, user });
  }

  failNext(
    method: Method,
    error: Error = new IdentityError('internal-error', 'fake failure'),
  ): void {
    this._failures.set(method, error);
  }

  /** Holds every ID-token call until the returned function is called. */
  holdTokens(): () => void {
    let release!: () => void;
    this._gate = new Promise((resolve) => (release = resolve));
    return () => {
      this._gate = undefined;
      release();
    };
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  reset(): void {
    this.calls.length = 0;
    this._user = null;
    this._accounts.clear();
    this._failures.clear();
    this._gate = undefined;
    this.popupCancelled = false;
    this.providerUser = {
      uid: 'provider-user',
      email: 'provider@example.com',
      token: 'provider-token',
    };
  }

  async initialize(): Promise<void> {
    this._record('initialize', []);
  }

  currentUser(): IdentityUser | null {
    this._record('currentUser', []);
    return this._user ? this._wrap(this._user) : null;
  }

  async currentSignInProvider(): Promise<string | undefined> {
    this._record('currentSignInProvider', []);
    return this._user?.signInProvider;
  }

  async getIdToken(forceRefresh: boolean): Promise<string | undefined> {
    this._record('getIdToken', [forceRefresh]);
    await this._gate;
    return this._user?.token;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityCredential> {
    this._record('signInWithEmailAndPassword', [email, password]);
    const account = this._accounts.get(email);
    if (!account || account.password !== password) {
      throw new IdentityError('invalid-credential', 'Firebase: Error (auth/invalid-credential).');
    }
    return this._signIn(account.user);
  }

  async signInWithCredential(credential: ProviderCredential): Promise<IdentityCredential> {
    this._record('signInWithCredential', [credential]);
    return this._signIn(this.providerUser);
  }

  async signInWithCustomToken(token: string): Promise<IdentityCredential> {
    this._record('signInWithCustomToken', [token]);
    return this._signIn(this.providerUser);
  }

  googleCredential(
    idToken: string | undefined,
    accessToken: string | undefined,
  ): FakeProviderCredential {
    return { providerId: 'google.com', idToken, accessToken };
  }

  appleCredential(idToken: string, rawNonce: string): FakeProviderCredential {
    return { providerId: 'apple.com', idToken, rawNonce };
  }

  async signInWithGooglePopup(): Promise<IdentityCredential | undefined> {
    this._record('signInWithGooglePopup', []);
    if (this.popupCancelled) return undefined;
    return this._signIn(this.providerUser);
  }

  async signOut(): Promise<void> {
    this._record('signOut', []);
    this._user = null;
  }

  private _record(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this._failures.get(method);
    if (failure) {
      this._failures.delete(method);
      throw failure;
    }
  }

  private _signIn(user: FakeUser): IdentityCredential {
    this._user = user;
    return { user: this._wrap(user) };
  }

  private _wrap(user: FakeUser): IdentityUser {
    return {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      getIdToken: async (forceRefresh?: boolean) => {
        this._record('getIdToken', [forceRefresh ?? false]);
        await this._gate;
        if (user.token === undefined)
          throw new IdentityError('internal-error', 'fake user has no token');
        return user.token;
      },
    };
  }
}
