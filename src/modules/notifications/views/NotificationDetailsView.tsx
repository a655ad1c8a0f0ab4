import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { NotificationsRoutes } from '../NotificationsRoutes';

export function NotificationDetailsView() {
  return <PlaceholderView title="Notificação" path={NotificationDetailsView.route} />;
}

NotificationDetailsView.route = NotificationsRoutes.details();
