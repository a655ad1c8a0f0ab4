import { lazyText } from '@/utils/navigation/lazyText';
import { sharedRoutePrefix } from '@/utils/navigation/sharedRoutePrefix';

export const ContactRoutes = {
  contact: lazyText(() => sharedRoutePrefix + '/contact'),
  sendMessage: lazyText(() => ContactRoutes.contact() + '/send-message'),
};
