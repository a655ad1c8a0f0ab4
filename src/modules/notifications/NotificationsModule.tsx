import { lazyView } from '@/utils/navigation/lazyView';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

const NotificationDetailsView = lazyView(
  () => import('./views/NotificationDetailsView'),
  'NotificationDetailsView',
);
const NotificationsView = lazyView(() => import('./views/NotificationsView'), 'NotificationsView');

export const NotificationsModule: FeatureModule = {
  routes: [
    { path: '/', preload: NotificationsView.preload, build: () => <NotificationsView /> },
    {
      path: '/notification-details',
      preload: NotificationDetailsView.preload,
      build: () => <NotificationDetailsView />,
    },
  ],
};
