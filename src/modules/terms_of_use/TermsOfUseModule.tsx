/*
 * Declares the terms of use route at the module's root path, with its view loaded lazily.
 */
import { defineModule, defineScreen } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';

const TermsOfUseView = lazyView(() => import('../signedInScreens'), 'TermsOfUseView');

export const TermsOfUseModule = defineModule('/terms-of-use', {
  termsOfUse: defineScreen({ path: '/', view: TermsOfUseView }),
});
