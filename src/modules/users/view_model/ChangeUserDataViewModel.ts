import type { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { AuthService } from '@/core/remote/network/AuthService';
import { UserDetailsService } from '@/core/remote/network/UserDetailsService';
import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { AuthModule } from '@/modules/auth/AuthModule';
import { AuthRepository } from '@/modules/auth/repository/AuthRepository';
import type { IdentityCredential, IdentityService } from '@/platform/identity/types';
import type { Navigator } from '@/utils/navigation/Navigator';
import { kAccessTokenKey } from '@/utils/storage/AppStorage';

import { UserDetailsModel } from '../interface/UserDetailsModel';
import { UserDetailsRepository } from '../repository/UserDetailsRepository';
import { UserModule } from '../UserModule';
import { LoginType } from './LoginType';

export interface ChangeUserDataDependencies {
  authRepository: Pick<AuthRepository, 'verifyUserCredentials' | 'changePassword'>;
  userRepository: Pick<UserDetailsRepository, 'updateUser'>;
  identity: Pick<
    IdentityService,
    'currentUser' | 'currentSignInProvider' | 'signInWithEmailAndPassword' | 'signOut'
  >;
  /** Receives the signed-in user's record after a save. */
  session: { set data(model: ApplicationUserModel) };
  /** Where the renewed access token goes after a password change. */
  storeAccessToken: (token: string | undefined) => Promise<void>;
  navigator: Pick<Navigator, 'pop' | 'push' | 'navigate'>;
  /** How long the success banner shows before a session that could not be renewed ends. */
  pause: (ms: number) => Promise<void>;
  snackbar: AppDependencies['snackbar'];
}

export const signInWithNewPasswordText = 'Entre novamente com a nova senha.';

/**
 * The profile's actions: saving the personal data and changing the password. Its own state is
 * never used; the screens read the user from `userProvider`.
 */
export class ChangeUserDataViewModel extends AsyncViewModel<void> {
  private readonly _deps: ChangeUserDataDependencies;

  constructor(deps: Partial<ChangeUserDataDependencies> = {}) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      authRepository: deps.authRepository ?? new AuthRepository(new AuthService()),
      userRepository: deps.userRepository ?? new UserDetailsRepository(new UserDetailsService()),
      storeAccessToken:
        deps.storeAccessToken ?? ((token) => appDependencies.storage.write(kAccessTokenKey, token)),
      pause: deps.pause ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    };
  }

  protected async build(): Promise<void> {}

  /** Leaves the profile screen (its user could not be read). */
  close(): void {
    this._deps.navigator.pop();
  }

  /** The password change, for the e-mail on file. */
  openChangePassword(email: string): void {
    this._deps.navigator.push(UserModule.routes.changePassword, email);
  }

  /** Saves the details, the full name split into its first word and the rest. */
  async updateUser(details: UserDetailsModel): Promise<ApplicationUserModel> {
    const parts = details.name?.split(' ');
    const split =
      parts !== undefined && parts.length >= 2
        ? new UserDetailsModel({ ...details, name: parts[0], surname: parts.slice(1).join(' ') })
        : details;
    const user = await this._deps.userRepository.updateUser(split);
    this._deps.session.data = user;
    return user;
  }

  verifyUserPassword(password: string, email: string): Promise<IdentityCredential> {
    return this._deps.authRepository.verifyUserCredentials(email, password);
  }

  /**
   * Changes the password at the backend, then signs in again with the new one: the backend
   * revokes the session's tokens with the change, and the user must stay signed in. True when
   * the session was renewed; false when the change went through but the new sign-in did not,
   * so the session has to end (`signInAgain`). A refused change fails as it came.
   */
  async changePassword(newPassword: string): Promise<boolean> {
    const email = this._deps.identity.currentUser()?.email;
    await this._deps.authRepository.changePassword(newPassword);
    if (email === undefined) return true;
    try {
      const { user } = await this._deps.identity.signInWithEmailAndPassword(email, newPassword);
      await this._deps.storeAccessToken(await user.getIdToken(false));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * After a change whose new sign-in failed: the old session's tokens are revoked, so it ends,
   * once the success has been seen, on the login screen with a word on what to do.
   */
  async signInAgain(): Promise<void> {
    await this._deps.pause(2000);
    try {
      await this._deps.identity.signOut();
    } catch {
      // The session is gone at the backend already; the local one ends with the token below.
    }
    await this._deps.storeAccessToken(undefined);
    this._deps.navigator.navigate(AuthModule.routes.login, { tryLoginFromBiometrics: false });
    this._deps.snackbar(signInWithNewPasswordText);
  }

  /**
   * The account kind that picks the form's rows. A record without one is taken by how this
   * session signed in: a password session as a password account, anything else as custom.
   */
  async loginTypeOf(details: UserDetailsModel): Promise<string> {
    if (details.authType !== undefined && details.authType !== '') return details.authType;
    const provider = await this._deps.identity.currentSignInProvider();
    return provider === 'password' ? LoginType.password : LoginType.custom;
  }
}

export const changeUserDataProvider = createProvider(() => new ChangeUserDataViewModel(), {
  name: 'changeUserDataProvider',
});
