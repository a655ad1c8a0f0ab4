import { lazyView } from '@/utils/navigation/lazyView';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

const HelpView = lazyView(() => import('../help/views/HelpView'), 'HelpView');
const HomeView = lazyView(() => import('./views/HomeView'), 'HomeView');

export const HomeModule: FeatureModule = {
  routes: [
    { path: '/', preload: HomeView.preload, build: () => <HomeView /> },
    { path: '/help', preload: HelpView.preload, build: () => <HelpView /> },
  ],
};
