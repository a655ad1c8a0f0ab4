import type { BiometricAuthService } from '@/core/services/BiometricAuthService';
import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { createProvider, readProvider } from '@/core/state/Provider';
import { AuthModule } from '@/modules/auth/AuthModule';
import { biometricAuthServiceProvider } from '@/modules/auth/view_model/biometricAuthServiceProvider';
import { ContactModule } from '@/modules/contact/ContactModule';
import { HelpModule } from '@/modules/help/HelpModule';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { PendencysModule } from '@/modules/pendencys/PendencysModule';
import { userNeedsTakePhotoKey } from '@/modules/pendencys/view_model/PendecysViewModel';
import { UserModule } from '@/modules/users/UserModule';
import type { IdentityService } from '@/platform/identity/types';
import type { Navigator } from '@/utils/navigation/Navigator';
import { type AppStorage, kAccessTokenKey } from '@/utils/storage/AppStorage';

import { LastCardsStore } from '../repository/LastCardsStore';
import { createAccountRemoval } from './accountRemoval';

type Biometrics = Pick<BiometricAuthService, 'hasBiometricRegistered' | 'unregisterBiometric'> & {
  readonly cachedPair: BiometricAuthService['cachedPair'];
};

export interface HomeDrawerDependencies {
  navigator: Navigator;
  storage: Pick<typeof AppStorage, 'write'>;
  identity: Pick<IdentityService, 'signOut'>;
  biometrics: () => Biometrics;
  /** The e-mail of the signed-in account. */
  currentEmail: () => string | undefined;
  /** The copy of the last cards seen, which ends with the session. */
  lastCards: Pick<LastCardsStore, 'forget'>;
  /** A fresh removal request for each opening of the confirmation dialog. */
  newAccountRemoval: () => () => Promise<unknown>;
  snackbar: AppDependencies['snackbar'];
}

export interface SignOutSteps {
  onClearHomeViewModel: (flag: boolean) => Promise<void> | void;
  closeDrawer: () => void;
}

export interface RemovalSteps {
  removeAccount: () => Promise<unknown>;
  closeDialog: () => void;
  closeDrawer: () => void;
}

/** The drawer's entries and its two ways out of the session: "Sair" and the account removal. */
export class HomeDrawerActions {
  private readonly _deps: HomeDrawerDependencies;

  constructor(deps: Partial<HomeDrawerDependencies> = {}) {
    this._deps = {
      ...appDependencies,
      ...deps,
      biometrics: deps.biometrics ?? (() => readProvider(biometricAuthServiceProvider)),
      currentEmail: deps.currentEmail ?? (() => appDependencies.session.data.email),
      newAccountRemoval: deps.newAccountRemoval ?? createAccountRemoval,
      lastCards: deps.lastCards ?? new LastCardsStore(),
    };
  }

  // Each entry's screen, opened over home.

  changeUserData(): void {
    this._deps.navigator.push(UserModule.routes.changeUserData);
  }

  changeAddress(): void {
    this._deps.navigator.push(UserModule.routes.changeAddress);
  }

  pendencys(): void {
    this._deps.navigator.push(PendencysModule.routes.pendencys);
  }

  help(): void {
    this._deps.navigator.push(HelpModule.routes.help);
  }

  contact(): void {
    this._deps.navigator.push(ContactModule.routes.contact);
  }

  /** The removal request the confirmation dialog just opened will send. */
  newAccountRemoval(): () => Promise<unknown> {
    return this._deps.newAccountRemoval();
  }

  /**
   * Signs out. The session ends for real before the login screen shows: the identity service
   * signs out and the cached token goes, so nothing signed in survives a reload. The stored
   * biometric pair stays, so biometric sign-in keeps working. A failed step stops the sequence
   * before the navigation.
   */
  async signOut({ onClearHomeViewModel, closeDrawer }: SignOutSteps): Promise<void> {
    const { storage, identity, navigator } = this._deps;
    await onClearHomeViewModel(true);
    closeDrawer();
    await storage.write(userNeedsTakePhotoKey, new DocumentsIssuesModel());
    await identity.signOut();
    await storage.write(kAccessTokenKey, null);
    await this._deps.lastCards.forget();
    navigator.navigate(AuthModule.routes.login, { tryLoginFromBiometrics: false });
  }

  /**
   * Removes the account; a failure rises to the caller with nothing changed. After success the
   * cached token and the removed account's biometric pair go (a pair of another account stays).
   */
  async removeAccount({ removeAccount, closeDialog, closeDrawer }: RemovalSteps): Promise<void> {
    const { storage, identity, navigator } = this._deps;
    const email = this._deps.currentEmail();
    await removeAccount();
    await storage.write(kAccessTokenKey, null);
    await this._deps.lastCards.forget();
    await this._forgetBiometricOf(email);
    try {
      await identity.signOut();
    } catch {
      // The account is gone already; its local session cannot outlive the token removal above.
    }
    closeDialog();
    closeDrawer();
    navigator.navigate(AuthModule.routes.login, { tryLoginFromBiometrics: false });
    this._deps.snackbar('Conta excluída com sucesso', { success: true });
  }

  private async _forgetBiometricOf(email: string | undefined): Promise<void> {
    if (!email) return;
    const biometrics = this._deps.biometrics();
    if (!(await biometrics.hasBiometricRegistered())) return;
    const key = biometrics.cachedPair.key;
    if (key?.trim().toLowerCase() === email.trim().toLowerCase()) {
      await biometrics.unregisterBiometric();
    }
  }
}

/** App-wide: the drawer keeps no state of its own between openings. */
export const homeDrawerActionsProvider = createProvider(() => new HomeDrawerActions(), {
  lifetime: 'app',
  name: 'homeDrawerActionsProvider',
});
