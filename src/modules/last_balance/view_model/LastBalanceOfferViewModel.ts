import type { BiometricAuthService } from '@/core/services/BiometricAuthService';
import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createFamily, readProvider } from '@/core/state/Provider';
import type { SignInOutcomes } from '@/modules/auth/view_model/LoginViewModel';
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
  private readonly _stopWatching: (() => void)[] = [];
  private _check = 0;

  /** `signIns`: the login screen's sign-ins, whose last one may have got no answer. */
  constructor(
    private readonly _signIns: SignInOutcomes,
    deps: Partial<LastBalanceOfferDependencies> = {},
  ) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      lastCards: deps.lastCards ?? new LastCardsStore(),
      biometrics: deps.biometrics ?? (() => readProvider(biometricAuthServiceProvider)),
    };
  }

  protected async build(): Promise<boolean> {
    if (this._stopWatching.length === 0) {
      const recheck = () => void this._recheck();
      this._stopWatching.push(this._deps.network.subscribe(recheck));
      this._stopWatching.push(this._signIns.onSignInEnded(recheck));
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
    const passed = this._signIns.spendPromptPass();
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

  private async _offers(): Promise<boolean> {
    if ((await this._offeredCopy()) === undefined) return false;
    return this._signIns.lastSignIn.noAnswer || (await this._deps.network.isOffline());
  }

  /** The copy of the registered account; none without a whole registration or a readable copy. */
  private async _offeredCopy(): Promise<LastCards | undefined> {
    const owner = await this._deps.secureStore.getItem('key');
    const secret = await this._deps.secureStore.getItem('secretKey');
    if (!owner || !secret) return undefined;
    return this._deps.lastCards.read(owner).catch(() => undefined);
  }
}

const ids = new WeakMap<SignInOutcomes, number>();
let nextId = 0;

/** The offer of one login screen (keyed by its view model), disposed with it. */
export const lastBalanceOfferProvider = createFamily(
  (signIns: SignInOutcomes) => new LastBalanceOfferViewModel(signIns),
  {
    lifetime: 'auto',
    name: 'lastBalanceOfferProvider',
    key: (signIns) => {
      if (!ids.has(signIns)) ids.set(signIns, ++nextId);
      return String(ids.get(signIns));
    },
  },
);
