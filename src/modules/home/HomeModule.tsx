import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { HelpView } from '../help/views/HelpView';
import { HomeView } from './views/HomeView';

export const HomeModule: FeatureModule = {
  routes: [
    { path: '/', build: () => <HomeView /> },
    { path: '/help', build: () => <HelpView /> },
  ],
};
