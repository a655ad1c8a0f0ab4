import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { HomeView } from './views/HomeView';
import { HelpView } from '../help/views/HelpView';

export const HomeModule: FeatureModule = {
  routes: [
    { path: '/', build: () => <HomeView /> },
    { path: '/help', build: () => <HelpView /> },
  ],
};
