import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { CardsView } from './views/CardsView';

export const CardsModule: FeatureModule = {
  routes: [{ path: '/', build: () => <CardsView /> }],
};
