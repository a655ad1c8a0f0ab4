import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

export function NotificationsView() {
  return <PlaceholderView title="Notificações" path={'/notifications'} />;
}
