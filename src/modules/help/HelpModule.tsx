import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { HelpDetailsView } from './views/HelpDetailsView';
import { HelpView } from './views/HelpView';

export const HelpModule: FeatureModule = {
  routes: [
    { path: '/', build: () => <HelpView /> },
    { path: '/help-details', build: () => <HelpDetailsView /> },
  ],
};
