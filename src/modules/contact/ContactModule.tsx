import { defineModule, defineScreen } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';
import { sharedRoutePrefix } from '@/utils/navigation/sharedRoutePrefix';

const ContactView = lazyView(() => import('./views/ContactView'), 'ContactView');
const SendMessageView = lazyView(() => import('./views/SendMessageView'), 'SendMessageView');

export const ContactModule = defineModule(sharedRoutePrefix + '/contact', {
  contact: defineScreen({ path: '/', view: ContactView }),
  sendMessage: defineScreen({ path: '/send-message', view: SendMessageView }),
});
