import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { PendencysView } from './views/PendencysView';

export const PendencysModule: FeatureModule = {
  routes: [{ path: '/', build: () => <PendencysView /> }],
};
