import type { BiometricAuthService } from '@/core/services/BiometricAuthService';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { readProvider } from '@/core/state/Provider';
import { AuthModule } from '@/modules/auth/AuthModule';
import { biometricAuthServiceProvider } from '@/modules/auth/view_model/biometricAuthServiceProvider';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { userNeedsTakePhotoKey } from '@/modules/pendencys/view_model/PendecysViewModel';
import { identityService } from '@/platform/identity/identityService';
import type { IdentityService } from '@/platform/identity/types';
import type { Navigator } from '@/utils/navigation/Navigator';
import { appNavigator } from '@/utils/navigation/rootNavigator';
import { Tarvo } from '@/utils/snackbar/Tarvo';
import { AppStorage, kAccessTokenKey } from '@/utils/storage/AppStorage';

import { LastCardsStore } from '../repository/LastCardsStore';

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

/** The drawer's two ways out of the session: "Sair" and the removal of the account. */
export class HomeDrawerActions {
  private readonly _deps: HomeDrawerDependencies;

  constructor(deps: Partial<HomeDrawerDependencies> = {}) {
    this._deps = {
      navigator: deps.navigator ?? appNavigator,
      storage: deps.storage ?? AppStorage,
      identity: deps.identity ?? identityService,
      biometrics: deps.biometrics ?? (() => readProvider(biometricAuthServiceProvider)),
      currentEmail: deps.currentEmail ?? (() => UserProviderSingleton.data.email),
      lastCards: deps.lastCards ?? new LastCardsStore(),
    };
  }

  /** Where the drawer's entries lead. */
  get navigator(): Navigator {
    return this._deps.navigator;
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
    Tarvo.snackbar('Conta excluída com sucesso', { success: true });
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
