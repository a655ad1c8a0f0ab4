import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { TermsOfUseView } from './views/TermsOfUseView';

export const TermsOfUseModule: FeatureModule = {
  routes: [{ path: '/', build: () => <TermsOfUseView /> }],
};
