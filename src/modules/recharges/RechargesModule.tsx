import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { RechargesInfo } from './views/RechargesInfo';
import { RechargesView } from './views/RechargesView';

export const RechargesModule: FeatureModule = {
  routes: [
    { path: '/', build: () => <RechargesView /> },
    { path: '/recharges-info', build: () => <RechargesInfo /> },
  ],
};
