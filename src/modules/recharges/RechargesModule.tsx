/*
 * Declares the two recharge screens under '/recharges', each with the check its arguments must
 * pass and the way they become props; both views are loaded lazily from one shared module.
 */
import {
  defineModule,
  defineScreen,
  isRecord,
  mapWithTexts,
} from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';

const RechargesInfo = lazyView(() => import('../signedInScreens'), 'RechargesInfo');
const RechargesView = lazyView(() => import('../signedInScreens'), 'RechargesView');

/** The recharges screen's working store, when the caller gives one. */
export type RechargesArgs = Record<string, unknown>;

const isInfoArgs = mapWithTexts('infoCode');

export const RechargesModule = defineModule('/recharges', {
  recharges: defineScreen({
    path: '/',
    view: RechargesView,
    // Only the outer shape is checked; the values inside stay `unknown` and must be checked where
    // they are read.
    args: (raw): raw is RechargesArgs => isRecord(raw),
    optional: true,
    render: (View, args) => <View args={args} />,
  }),
  rechargesInfo: defineScreen({
    path: '/recharges-info',
    view: RechargesInfo,
    args: isInfoArgs,
    render: (View, args) => <View infoCode={args.infoCode} />,
  }),
});
