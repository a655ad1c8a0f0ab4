import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

export function RechargesView() {
  return <PlaceholderView title="Recargas" path={'/recharges'} />;
}
