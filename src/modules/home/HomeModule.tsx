import type { IdentityCredential } from '@/platform/identity/types';
import { anything, defineModule, defineScreen } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';

const HomeView = lazyView(() => import('../signedInScreens'), 'HomeView');

export const HomeModule = defineModule('/home', {
  // Sign-in hands over its credential; the screen reads none of it.
  home: defineScreen({
    path: '/',
    view: HomeView,
    args: anything<IdentityCredential>(),
    optional: true,
    render: (View) => <View />,
  }),
});
