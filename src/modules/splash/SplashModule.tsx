import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { SplashView } from './views/SplashView';

export const SplashModule: FeatureModule = {
  routes: [{ path: '/', build: () => <SplashView /> }],
};
