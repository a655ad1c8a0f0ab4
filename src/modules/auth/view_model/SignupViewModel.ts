import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { AuthService } from '@/core/remote/network/AuthService';
import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import type { SignInResponseModel } from '@/modules/auth/interface/SignInResponseModel';
import type { UserSignUpRequestModel } from '@/modules/auth/interface/UserSignUpRequestModel';
import { AuthRepository } from '@/modules/auth/repository/AuthRepository';
import type { IdentityCredential, IdentityService } from '@/platform/identity/types';
import { AuthType } from '@/utils/enums/AuthType';
import type { Navigator } from '@/utils/navigation/Navigator';
import { kAccessTokenKey } from '@/utils/storage/AppStorage';

import { HomeModule } from '../../home/HomeModule';
import { AuthModule } from '../AuthModule';

/** What the sign-up flow needs from the authentication repository. */
export type SignupRepository = Pick<
  AuthRepository,
  'signUpUser' | 'requestOTP' | 'validateOTP' | 'signInApp'
>;

/**
 * The sign-up flow and the e-mail code: creates the account, stores the new user's token and,
 * for a provider account, signs it in and opens the home screen. Its own state is never used;
 * screens call the operations and let failures reach the app's error handler.
 */
export interface SignupDependencies {
  repository: SignupRepository;
  navigator: Pick<Navigator, 'navigate'>;
  identity: Pick<IdentityService, 'currentUser'>;
  storage: Pick<AppDependencies['storage'], 'write'>;
  session: Pick<AppDependencies['session'], 'clear' | 'data'>;
}

export class SignupViewModel extends AsyncViewModel<void> {
  private readonly _deps: SignupDependencies;

  constructor(deps: Partial<SignupDependencies> = {}) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new AuthRepository(new AuthService()),
    };
  }

  protected async build(): Promise<void> {}

  async signUpUser(
    credentials: IdentityCredential | undefined,
    signUpType: AuthType,
    request: UserSignUpRequestModel,
  ): Promise<void> {
    await this._deps.repository.signUpUser(signUpType, request);

    const user = this._deps.identity.currentUser();
    const token = user === null ? undefined : await user.getIdToken();
    await this._deps.storage.write(kAccessTokenKey, token);

    // A credentials account still has to prove its e-mail; the screen moves to the code step.
    if (signUpType === AuthType.credentials) return;

    const response = await this.signInApp(signUpType);
    this._deps.session.clear();
    this._deps.session.data = response.applicationUser ?? new ApplicationUserModel();
    this._deps.navigator.navigate(HomeModule.routes.home, credentials);
  }

  async requestOTP(email: string): Promise<void> {
    await this._deps.repository.requestOTP(email);
  }

  async validateOTP(code: string): Promise<void> {
    await this._deps.repository.validateOTP(code);
  }

  /** After a validated code: the login screen, without the biometric try. */
  openLogin(): void {
    this._deps.navigator.navigate(AuthModule.routes.login, { tryLoginFromBiometrics: false });
  }

  /** The signed-in provider account's display name, to pre-fill the data step; may be empty. */
  providerDisplayName(): string {
    return this._deps.identity.currentUser()?.displayName ?? '';
  }

  signInApp(signUpType: AuthType): Promise<SignInResponseModel> {
    return this._deps.repository.signInApp(signUpType);
  }
}

/** The sign-up flow's view model, discarded when the sign-up screens close. */
export const signupViewProvider = createProvider(() => new SignupViewModel(), {
  lifetime: 'auto',
  name: 'signupViewProvider',
});
