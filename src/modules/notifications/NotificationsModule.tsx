/*
 * Declares the notification list and detail screens under "/notifications", with both views loaded
 * lazily from the same import; the detail screen takes a text argument, checked by `isText`, and
 * hands it to its view as `id`.
 */
import { defineModule, defineScreen, isText } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';

const NotificationDetailsView = lazyView(
  () => import('../signedInScreens'),
  'NotificationDetailsView',
);
const NotificationsView = lazyView(() => import('../signedInScreens'), 'NotificationsView');

export const NotificationsModule = defineModule('/notifications', {
  notifications: defineScreen({ path: '/', view: NotificationsView }),
  notificationDetails: defineScreen({
    path: '/notification-details',
    view: NotificationDetailsView,
    args: isText,
    render: (View, id) => <View id={id} />,
  }),
});
