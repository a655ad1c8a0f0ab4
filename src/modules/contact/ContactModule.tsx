/*
 * Declares the two contact routes under home's address; both views come through a dynamic import,
 * so a view can import this module for its routes without a static cycle.
 */
import { defineModule, defineScreen } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';

const ContactView = lazyView(() => import('../signedInScreens'), 'ContactView');
const SendMessageView = lazyView(() => import('../signedInScreens'), 'SendMessageView');

// Opened from home's drawer, so its addresses sit under home's.
export const ContactModule = defineModule('/home/contact', {
  contact: defineScreen({ path: '/', view: ContactView }),
  sendMessage: defineScreen({ path: '/send-message', view: SendMessageView }),
});
