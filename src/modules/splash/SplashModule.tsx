import { defineModule, defineScreen } from '@/utils/navigation/defineRoutes';

import { SplashView } from './views/SplashView';

/** The first screen: loaded with the app itself, it paints while the rest loads. */
export const SplashModule = defineModule('/', {
  splash: defineScreen({ path: '/', view: SplashView }),
});
