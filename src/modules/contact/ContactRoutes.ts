/*
 * Builds the contact paths as lazy texts, the message path extending the contact one.
 */
import { lazyText } from '@/utils/navigation/lazyText';
import { sharedRoutePrefix } from '@/utils/navigation/sharedRoutePrefix';

const contact = lazyText(() => sharedRoutePrefix + '/contact');

export const ContactRoutes = {
  contact,
  sendMessage: lazyText(() => contact() + '/send-message'),
};
