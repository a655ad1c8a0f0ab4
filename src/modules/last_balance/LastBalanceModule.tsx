import type { LastCards } from '@/modules/home/repository/LastCardsStore';
import { defineModule, defineScreen, isRecord } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';

// With the signed-in screens: it draws home's card faces, and home's chunk is fetched while
// the login screen shows, so it is there when the network is not.
const LastBalanceView = lazyView(() => import('../signedInScreens'), 'LastBalanceView');

/** The copy read on the login screen, after the prompt; only that screen opens this one. */
export interface LastBalanceArgs {
  copy: LastCards;
}

// A link or a reload carries no copy and leads to login, like every start.
const isLastBalanceArgs = (raw: unknown): raw is LastBalanceArgs =>
  isRecord(raw) &&
  isRecord(raw.copy) &&
  Array.isArray(raw.copy.cards) &&
  raw.copy.savedAt instanceof Date;

export const LastBalanceModule = defineModule('/last-balance', {
  lastBalance: defineScreen({
    path: '/',
    view: LastBalanceView,
    args: isLastBalanceArgs,
    whenArgsMissing: 'login',
    render: (View, args) => <View copy={args.copy} />,
  }),
});
