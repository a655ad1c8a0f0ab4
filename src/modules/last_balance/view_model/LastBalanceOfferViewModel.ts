import type { BiometricAuthService } from '@/core/services/BiometricAuthService';
import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider, readProvider } from '@/core/state/Provider';
import { biometricAuthServiceProvider } from '@/modules/auth/view_model/biometricAuthServiceProvider';
import { type LastCards, LastCardsStore } from '@/modules/home/repository/LastCardsStore';
import type { NetworkState } from '@/platform/netInfo/types';
import type { SecureStore } from '@/platform/secureStore/types';
import type { Navigator } from '@/utils/navigation/Navigator';

import { LastBalanceModule } from '../LastBalanceModule';

export interface LastBalanceOfferDependencies {
  secureStore: Pick<SecureStore, 'getItem'>;
  network: NetworkState;
  lastCards: Pick<LastCardsStore, 'read'>;
  /** Looked up at each use, like the login flows do. */
  biometrics: () => Pick<BiometricAuthService, 'verifyDeviceOwner'>;
  navigator: Pick<Navigator, 'push'>;
  reportError: AppDependencies['reportError'];
}

/**
 * Whether the login screen offers "Ver último saldo": the copy of the last cards belongs to
 * the account whose biometric registration this device holds, and the device has no
 * connection or the last sign-in got no answer at all. Its value is true while it offers.
 */
export class LastBalanceOfferViewModel extends AsyncViewModel<boolean> {
  private readonly _deps: LastBalanceOfferDependencies;
  private _signInGotNoAnswer = false;
  /** The prompt passed for the sign-in that got no answer: opening the copy asks no more. */
  private _promptPassed = false;
  private _stopWatching: (() => void) | undefined;
  private _check = 0;

  constructor(deps: Partial<LastBalanceOfferDependencies> = {}) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      lastCards: deps.lastCards ?? new LastCardsStore(),
      biometrics: deps.biometrics ?? (() => readProvider(biometricAuthServiceProvider)),
    };
  }

  protected build(): Promise<boolean> {
    this._stopWatching ??= this._deps.network.subscribe(() => void this._recheck());
    return this._offers();
  }

  /** A sign-in on this screen got no answer; `promptPassed` when it began with the prompt. */
  signInGotNoAnswer(promptPassed: boolean): Promise<void> {
    this._signInGotNoAnswer = true;
    this._promptPassed = promptPassed;
    return this._recheck();
  }

  /** A sign-in got an answer (a refusal included): the network is there after all. */
  signInAnswered(): Promise<void> {
    this._signInGotNoAnswer = false;
    this._promptPassed = false;
    return this._recheck();
  }

  /** The button: the prompt (unless just passed), then the copy, read again. */
  async openLastBalance(): Promise<void> {
    const copy = await this._offeredCopy();
    if (copy === undefined) {
      this.state = AsyncValue.data(false);
      return;
    }
    const passed = this._promptPassed;
    // Used once: back on this screen, the next opening asks again.
    this._promptPassed = false;
    if (!passed && !(await this._deps.biometrics().verifyDeviceOwner())) return;
    this._deps.navigator.push(LastBalanceModule.routes.lastBalance, { copy });
  }

  protected override onDispose(): void {
    this._stopWatching?.();
    this._stopWatching = undefined;
  }

  private async _recheck(): Promise<void> {
    const check = ++this._check;
    try {
      const offers = await this._offers();
      if (check === this._check) this.state = AsyncValue.data(offers);
    } catch (error) {
      this._deps.reportError(error);
    }
  }

  private async _offers(): Promise<boolean> {
    if ((await this._offeredCopy()) === undefined) return false;
    return this._signInGotNoAnswer || (await this._deps.network.isOffline());
  }

  /** The copy of the registered account; none without a whole registration or a readable copy. */
  private async _offeredCopy(): Promise<LastCards | undefined> {
    const owner = await this._deps.secureStore.getItem('key');
    const secret = await this._deps.secureStore.getItem('secretKey');
    if (!owner || !secret) return undefined;
    return this._deps.lastCards.read(owner).catch(() => undefined);
  }
}

/** The login screen's offer, disposed with it. */
export const lastBalanceOfferProvider = createProvider(() => new LastBalanceOfferViewModel(), {
  lifetime: 'auto',
  name: 'lastBalanceOfferProvider',
});
