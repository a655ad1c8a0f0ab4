import { lazyView } from '@/utils/navigation/lazyView';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

const TermsOfUseView = lazyView(() => import('./views/TermsOfUseView'), 'TermsOfUseView');

export const TermsOfUseModule: FeatureModule = {
  routes: [{ path: '/', preload: TermsOfUseView.preload, build: () => <TermsOfUseView /> }],
};
