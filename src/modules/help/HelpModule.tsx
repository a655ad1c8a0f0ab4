import { lazyView } from '@/utils/navigation/lazyView';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

const HelpDetailsView = lazyView(() => import('./views/HelpDetailsView'), 'HelpDetailsView');
const HelpView = lazyView(() => import('./views/HelpView'), 'HelpView');

export const HelpModule: FeatureModule = {
  routes: [
    { path: '/', preload: HelpView.preload, build: () => <HelpView /> },
    { path: '/help-details', preload: HelpDetailsView.preload, build: () => <HelpDetailsView /> },
  ],
};
