import { createFamily } from '@/core/state/Provider';
import type { SignInOutcomes } from '@/modules/auth/view_model/LoginViewModel';
import { netInfo } from '@/platform/netInfo/netInfo';

import { LastBalanceOfferViewModel } from './view_model/LastBalanceOfferViewModel';

const ids = new WeakMap<SignInOutcomes, number>();
let nextId = 0;

/**
 * The offer of one login screen (keyed by its view model), disposed with it. The network state
 * is wired here rather than among the app-wide facilities: only this offer needs it, and it is
 * loaded after the login screen is drawn, off the start's path.
 */
export const lastBalanceOfferProvider = createFamily(
  (signIns: SignInOutcomes) => new LastBalanceOfferViewModel(signIns, { network: netInfo }),
  {
    lifetime: 'auto',
    name: 'lastBalanceOfferProvider',
    key: (signIns) => {
      if (!ids.has(signIns)) ids.set(signIns, ++nextId);
      return String(ids.get(signIns));
    },
  },
);
