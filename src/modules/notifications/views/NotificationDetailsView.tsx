import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { NotificationsModule } from '../NotificationsModule';

export function NotificationDetailsView(_props: { id: string }) {
  return <PlaceholderView title="Notificação" path={NotificationDetailsView.route} />;
}

NotificationDetailsView.route = NotificationsModule.routes.notificationDetails.path;
