import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { ContactView } from './views/ContactView';
import { SendMessageView } from './views/SendMessageView';

export const ContactModule: FeatureModule = {
  routes: [
    { path: '/', build: () => <ContactView /> },
    { path: '/send-message', build: () => <SendMessageView /> },
  ],
};
