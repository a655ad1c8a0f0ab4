/*
 * Declares the contact screens under the shared route prefix. Both views are picked by export name
 * from the same dynamically imported module, so renaming an export there must be matched here.
 */
import { defineModule, defineScreen } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';
import { sharedRoutePrefix } from '@/utils/navigation/sharedRoutePrefix';

const ContactView = lazyView(() => import('../signedInScreens'), 'ContactView');
const SendMessageView = lazyView(() => import('../signedInScreens'), 'SendMessageView');

export const ContactModule = defineModule(sharedRoutePrefix + '/contact', {
  contact: defineScreen({ path: '/', view: ContactView }),
  sendMessage: defineScreen({ path: '/send-message', view: SendMessageView }),
});
