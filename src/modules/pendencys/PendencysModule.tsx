import { lazyView } from '@/utils/navigation/lazyView';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

const PendencysView = lazyView(() => import('./views/PendencysView'), 'PendencysView');

export const PendencysModule: FeatureModule = {
  routes: [{ path: '/', preload: PendencysView.preload, build: () => <PendencysView /> }],
};
