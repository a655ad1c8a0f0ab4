/*
 * Gives the info screen's full path, '/recharges/recharges-info', as a lazy text.
 */
import { lazyText } from '@/utils/navigation/lazyText';

export const RechargesRoutes = {
  rechargesInfo: lazyText(() => '/recharges' + '/recharges-info'),
};
