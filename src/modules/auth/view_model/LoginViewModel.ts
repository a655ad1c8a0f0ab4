import {
  isTarvoException,
  type TarvoExceptionShape,
} from '@/core/remote/exceptions/isTarvoException';
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { AuthService } from '@/core/remote/network/AuthService';
import type { BiometricAuthService, BiometricPair } from '@/core/services/BiometricAuthService';
import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createFamily, readProvider } from '@/core/state/Provider';
import type { IdentityCredential, IdentityService } from '@/platform/identity/types';
import type { PushService } from '@/platform/push/types';
import { AuthErrorsEnum } from '@/utils/enums/AuthErrorsEnum';
import { AuthType } from '@/utils/enums/AuthType';
import { preloadRoute } from '@/utils/navigation/defineRoutes';
import type { Navigator } from '@/utils/navigation/Navigator';
import { kAccessTokenKey } from '@/utils/storage/AppStorage';

import { HomeModule } from '../../home/HomeModule';
import { LastCardsStore } from '../../home/repository/LastCardsStore';
import { AuthModule } from '../AuthModule';
import type { SignInResponseModel } from '../interface/SignInResponseModel';
import { AuthRepository } from '../repository/AuthRepository';
import { biometricAuthServiceProvider } from './biometricAuthServiceProvider';
import { SignInState } from './SignInState';

/** What the login flows need from the repository. */
export type LoginRepository = Pick<
  AuthRepository,
  | 'checkIfTokenActive'
  | 'signInApp'
  | 'requestOTP'
  | 'signInWithCredentials'
  | 'signinGoogleLoginWithFirebase'
  | 'signinAppleLoginWithFirebase'
  | 'signInWithBiometric'
>;

/** What the login flows need from the biometric service. */
export type LoginBiometrics = Pick<
  BiometricAuthService,
  | 'storedPair'
  | 'hasBiometricRegistered'
  | 'authenticateWithBiometrics'
  | 'requestBiometricRegistration'
  | 'unregisterBiometric'
>;

export interface LoginViewModelDependencies {
  repository: LoginRepository;
  /** Looked up at each use: the service is disposed and rebuilt with the screens that use it. */
  biometrics: () => LoginBiometrics;
  navigator: Pick<Navigator, 'push' | 'navigate'>;
  identity: Pick<IdentityService, 'getIdToken' | 'signInWithCustomToken'>;
  storage: Pick<AppDependencies['storage'], 'write'>;
  push: Pick<PushService, 'login'>;
  session: Pick<AppDependencies['session'], 'clear' | 'data'>;
  /** The copy of the last cards seen: another account's goes when this one signs in. */
  lastCards: Pick<LastCardsStore, 'keepOnlyFor'>;
}

/** How the last sign-in on the login screen failed, for the offer of the last balance. */
export interface SignInOutcomes {
  /** The failure; `promptPassed` when that sign-in began with a passed biometric prompt. */
  readonly lastFailure: { readonly error: unknown; readonly promptPassed: boolean } | undefined;
  onSignInFailed(listener: () => void): () => void;
}

/**
 * Every way of signing in. Each one signs in to the identity service, stores its ID token as the
 * access token and then runs `checkToken`, which hands the user to home, to e-mail validation or
 * to sign-up. `build` is the automatic biometric sign-in when the screen asks for it.
 */
export class LoginViewModel extends AsyncViewModel<SignInState> implements SignInOutcomes {
  private readonly _deps: LoginViewModelDependencies;
  private _lastFailure: SignInOutcomes['lastFailure'];
  private readonly _failureListeners = new Set<() => void>();

  constructor(
    readonly tryLoginFromBiometrics: boolean,
    deps: Partial<LoginViewModelDependencies> = {},
  ) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new AuthRepository(new AuthService()),
      biometrics: deps.biometrics ?? (() => readProvider(biometricAuthServiceProvider)),
      lastCards: deps.lastCards ?? new LastCardsStore(),
    };
  }

  protected async build(
    tryLoginFromBiometrics = this.tryLoginFromBiometrics,
  ): Promise<SignInState> {
    if (!tryLoginFromBiometrics) return new SignInState();
    const { key, secretKey } = await this.getUserStoredBiometricData();
    if (key === undefined || secretKey === undefined) return new SignInState();
    const biometrics = this._deps.biometrics();
    if (!(await biometrics.hasBiometricRegistered())) return new SignInState();
    if (!(await biometrics.authenticateWithBiometrics())) return new SignInState();
    // A failure from here on becomes the error state; the form stays usable.
    await this._recordFailure(true, async () => {
      const token = await this.signInWithBiometricsAndGetCustomToken(key, secretKey);
      if (token !== '') await this.signinWithCustomToken(token);
    });
    return new SignInState();
  }

  /**
   * The form's sign-in: a registration of another account goes first (it must not sign that
   * account in later), and a registration is offered after, over whatever screen is then
   * current; the sign-in does not wait for that offer.
   */
  async signInFromForm(email: string, password: string): Promise<void> {
    const biometrics = this._deps.biometrics();
    const { key } = await this.getUserStoredBiometricData();
    if (key !== undefined && key !== email) await biometrics.unregisterBiometric();
    await this._recordFailure(false, () => this.processCredentialsLogin(email, password));
    if (!(await biometrics.hasBiometricRegistered())) {
      void biometrics.requestBiometricRegistration();
    }
  }

  /** Loads the code of home, where a sign-in leads, ahead of the sign-in. */
  preloadHome(): void {
    preloadRoute(HomeModule.routes.home);
  }

  openRecoverPassword(): void {
    this._deps.navigator.push(AuthModule.routes.recoverPassword);
  }

  /** Sign-up by e-mail and password. */
  openSignUp(): void {
    this._deps.navigator.push(AuthModule.routes.signUp, { signUpType: AuthType.credentials });
  }

  async processCredentialsLogin(email: string, password: string): Promise<void> {
    const credential = await this._deps.repository.signInWithCredentials(email, password);
    await this._deps.storage.write(kAccessTokenKey, await this._deps.identity.getIdToken(false));
    await this.checkToken(AuthType.credentials, credential);
  }

  async processGoogleLogin(): Promise<void> {
    await this._recordFailure(false, async () => {
      const credential = await this._deps.repository.signinGoogleLoginWithFirebase();
      if (credential === undefined || credential === null) return;
      await this._finishProviderLogin(AuthType.google, credential);
    });
  }

  async processAppleLogin(): Promise<void> {
    try {
      const credential = await this._deps.repository.signinAppleLoginWithFirebase();
      if (credential === undefined || credential === null) return;
      await this._finishProviderLogin(AuthType.apple, credential);
    } catch {
      // Apple sign-in fails silently: cancelling the sheet and a refusal look the same to users.
    }
  }

  /**
   * The step every sign-in shares, run with the new token already stored. True when the user
   * was taken home; false when the backend refused and the user was routed elsewhere (or not).
   */
  async checkToken(authType: AuthType, credential: IdentityCredential): Promise<boolean> {
    let response: SignInResponseModel | undefined;
    try {
      await this._deps.repository.checkIfTokenActive();
      response = await this.signInApp(authType);
    } catch (error) {
      // Only the backend's refusals are routed (or dropped); a backend that could not answer
      // (5xx, an error page, no connection) goes on to the error handler and its banner.
      if (!isRefusal(error)) throw error;
      await this._routeRefusal(error.code, authType, credential);
      return false;
    }
    const email = credential.user.email;
    // Before home loads: it must neither show nor keep another account's cards.
    await this._deps.lastCards.keepOnlyFor(email ?? undefined);
    this._deps.navigator.navigate(HomeModule.routes.home, credential);
    if (email) await this._deps.push.login(email);
    this._deps.session.clear();
    this._deps.session.data = response?.applicationUser ?? new ApplicationUserModel();
    return true;
  }

  async signInApp(authType: AuthType): Promise<SignInResponseModel | undefined> {
    return (await this._deps.repository.signInApp(authType)) ?? undefined;
  }

  /** The stored biometric pair, empty or whole, as the biometric service holds it. */
  getUserStoredBiometricData(): Promise<BiometricPair> {
    return this._deps.biometrics().storedPair();
  }

  async signInWithBiometricsAndGetCustomToken(key: string, secret: string): Promise<string> {
    const response = await this._deps.repository.signInWithBiometric(key, secret);
    return response.customToken ?? '';
  }

  async signinWithCustomToken(token: string): Promise<void> {
    const credential = await this._deps.identity.signInWithCustomToken(token);
    await this._deps.storage.write(kAccessTokenKey, await credential.user.getIdToken(false));
    // The biometric path signs in as a provider user: no body, and sign-up when unassigned.
    await this.checkToken(AuthType.google, credential);
  }

  get lastFailure(): SignInOutcomes['lastFailure'] {
    return this._lastFailure;
  }

  onSignInFailed(listener: () => void): () => void {
    this._failureListeners.add(listener);
    return () => {
      this._failureListeners.delete(listener);
    };
  }

  /** Runs a sign-in and records what it failed with; the failure goes on as before. */
  private async _recordFailure(promptPassed: boolean, signIn: () => Promise<void>): Promise<void> {
    try {
      await signIn();
    } catch (error) {
      this._lastFailure = { error, promptPassed };
      for (const listener of [...this._failureListeners]) listener();
      throw error;
    }
  }

  private async _finishProviderLogin(
    authType: AuthType,
    credential: IdentityCredential,
  ): Promise<void> {
    await this._deps.storage.write(kAccessTokenKey, await credential.user.getIdToken(false));
    const email = credential.user.email;
    const biometrics = this._deps.biometrics();
    // The stored pair signs in whoever it was issued to; drop it unless that is this account.
    const { key } = await this.getUserStoredBiometricData();
    if (email === undefined || key !== email) await biometrics.unregisterBiometric();
    const ok = await this.checkToken(authType, credential);
    if (ok && email && !(await biometrics.hasBiometricRegistered())) {
      await biometrics.requestBiometricRegistration();
    }
  }

  private async _routeRefusal(
    code: string | undefined,
    authType: AuthType,
    credential: IdentityCredential,
  ): Promise<void> {
    if (code === AuthErrorsEnum.userEmailNotVerified.codeName) {
      const email = credential.user.email ?? '';
      await this._deps.repository.requestOTP(email);
      this._deps.navigator.push(AuthModule.routes.codeConfirmation, email);
    } else if (
      code === AuthErrorsEnum.userNotAssigned.codeName &&
      authType !== AuthType.credentials
    ) {
      this._deps.navigator.push(AuthModule.routes.signUp, {
        signUpType: authType,
        credentials: credential,
      });
    }
  }
}

/** A reply of the backend that turns the request down (4xx), as opposed to a failure to answer. */
function isRefusal(error: unknown): error is TarvoExceptionShape {
  return (
    isTarvoException(error) &&
    error.statusCode !== undefined &&
    error.statusCode >= 400 &&
    error.statusCode < 500
  );
}

/** One view model per value of the screen's flag, disposed when no screen watches it. */
export const loginViewModelProvider = createFamily(
  (tryLoginFromBiometrics: boolean) => new LoginViewModel(tryLoginFromBiometrics),
  { lifetime: 'auto', name: 'loginViewModelProvider' },
);
