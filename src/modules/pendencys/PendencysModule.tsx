/*
 * Defines the /pendencys routes: one screen at the root path, with its view loaded lazily.
 */
import { defineModule, defineScreen } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';

const PendencysView = lazyView(() => import('../signedInScreens'), 'PendencysView');

export const PendencysModule = defineModule('/pendencys', {
  pendencys: defineScreen({ path: '/', view: PendencysView }),
});
