import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { NotificationDetailsView } from './views/NotificationDetailsView';
import { NotificationsView } from './views/NotificationsView';

export const NotificationsModule: FeatureModule = {
  routes: [
    { path: '/', build: () => <NotificationsView /> },
    { path: '/notification-details', build: () => <NotificationDetailsView /> },
  ],
};
