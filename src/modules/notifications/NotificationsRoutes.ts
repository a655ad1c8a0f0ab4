/*
 * Builds the detail screen's full path lazily from its two parts.
 */
import { lazyText } from '@/utils/navigation/lazyText';

export const NotificationsRoutes = {
  details: lazyText(() => '/notifications' + '/notification-details'),
};
