import { lazyView } from '@/utils/navigation/lazyView';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

const RechargesInfo = lazyView(() => import('./views/RechargesInfo'), 'RechargesInfo');
const RechargesView = lazyView(() => import('./views/RechargesView'), 'RechargesView');

export const RechargesModule: FeatureModule = {
  routes: [
    { path: '/', preload: RechargesView.preload, build: () => <RechargesView /> },
    { path: '/recharges-info', preload: RechargesInfo.preload, build: () => <RechargesInfo /> },
  ],
};
