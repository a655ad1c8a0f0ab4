import { lazyView } from '@/utils/navigation/lazyView';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

const CardsView = lazyView(() => import('./views/CardsView'), 'CardsView');

export const CardsModule: FeatureModule = {
  routes: [{ path: '/', preload: CardsView.preload, build: () => <CardsView /> }],
};
