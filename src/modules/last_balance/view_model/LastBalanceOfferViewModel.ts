import type { BiometricAuthService } from '@/core/services/BiometricAuthService';
import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { readProvider } from '@/core/state/Provider';
import { biometricAuthServiceProvider } from '@/modules/auth/view_model/biometricAuthServiceProvider';
import type { SignInOutcomes } from '@/modules/auth/view_model/LoginViewModel';
import { type LastCards, LastCardsStore } from '@/modules/home/repository/LastCardsStore';
import type { NetworkState } from '@/platform/netInfo/types';
import { gotAnAnswer, gotNoAnswer } from '@/utils/errors/gotNoAnswer';
import type { Navigator } from '@/utils/navigation/Navigator';

import { LastBalanceModule } from '../LastBalanceModule';

export interface LastBalanceOfferDependencies {
  /** Whether the device reports a connection. */
  network: NetworkState;
  lastCards: Pick<LastCardsStore, 'read'>;
  /** Looked up at each use, like the login flows do; it holds the stored registration. */
  biometrics: () => Pick<BiometricAuthService, 'storedPair' | 'verifyDeviceOwner'>;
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
  private readonly _stopWatching: (() => void)[] = [];
  private _check = 0;
  private _seenFailure: SignInOutcomes['lastFailure'];
  private _signInGotNoAnswer = false;
  /** The prompt passed for the sign-in that got no answer: opening the copy asks no more. */
  private _promptPassed = false;

  /** `signIns`: the login screen's sign-ins, whose last one may have got no answer. */
  constructor(
    private readonly _signIns: SignInOutcomes,
    deps: Partial<LastBalanceOfferDependencies> = {},
  ) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      network: deps.network ?? noNetworkState,
      lastCards: deps.lastCards ?? new LastCardsStore(),
      biometrics: deps.biometrics ?? (() => readProvider(biometricAuthServiceProvider)),
    };
  }

  protected async build(): Promise<boolean> {
    if (this._stopWatching.length === 0) {
      const recheck = () => void this._recheck();
      this._stopWatching.push(this._deps.network.subscribe(recheck));
      this._stopWatching.push(this._signIns.onSignInFailed(recheck));
    }
    const check = ++this._check;
    const offers = await this._offers();
    // A change heard meanwhile was checked again, after this check began: that answer stands.
    return check === this._check ? offers : (this.value ?? offers);
  }

  /** The button: the prompt (unless just passed), then the copy, read again. */
  async openLastBalance(): Promise<void> {
    const copy = await this._offeredCopy();
    if (copy === undefined) {
      this.state = AsyncValue.data(false);
      return;
    }
    // Used once: back on this screen, the next opening asks again.
    const passed = this._promptPassed;
    this._promptPassed = false;
    if (!passed && !(await this._deps.biometrics().verifyDeviceOwner())) return;
    this._deps.navigator.push(LastBalanceModule.routes.lastBalance, { copy });
  }

  protected override onDispose(): void {
    for (const stop of this._stopWatching.splice(0)) stop();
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

  /** The registration and the copy are looked at only when the network is not there. */
  private async _offers(): Promise<boolean> {
    this._readLastFailure();
    if (!this._signInGotNoAnswer && !(await this._deps.network.isOffline())) return false;
    return (await this._offeredCopy()) !== undefined;
  }

  /** A sign-in with no answer at all may offer the copy; one with an answer (a refusal) not. */
  private _readLastFailure(): void {
    const failure = this._signIns.lastFailure;
    if (failure === undefined || failure === this._seenFailure) return;
    this._seenFailure = failure;
    if (gotNoAnswer(failure.error)) {
      this._signInGotNoAnswer = true;
      this._promptPassed = failure.promptPassed;
    } else if (gotAnAnswer(failure.error)) {
      this._signInGotNoAnswer = false;
      this._promptPassed = false;
    }
  }

  /**
   * The copy of the registered account; none without a whole registration or a readable copy.
   * The registration is the one the login screen's start read too, not read again.
   */
  private async _offeredCopy(): Promise<LastCards | undefined> {
    const { key: owner, secretKey } = await this._deps.biometrics().storedPair();
    if (!owner || !secretKey) return undefined;
    return this._deps.lastCards.read(owner).catch(() => undefined);
  }
}

// Without an adapter given (see lastBalanceOfferProvider) the device counts as connected.
const noNetworkState: NetworkState = {
  isOffline: async () => false,
  subscribe: () => () => {},
};
