import { lazyView } from '@/utils/navigation/lazyView';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

const ContactView = lazyView(() => import('./views/ContactView'), 'ContactView');
const SendMessageView = lazyView(() => import('./views/SendMessageView'), 'SendMessageView');

export const ContactModule: FeatureModule = {
  routes: [
    { path: '/', preload: ContactView.preload, build: () => <ContactView /> },
    { path: '/send-message', preload: SendMessageView.preload, build: () => <SendMessageView /> },
  ],
};
