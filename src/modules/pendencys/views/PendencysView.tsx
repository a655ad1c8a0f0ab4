import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

export function PendencysView() {
  return <PlaceholderView title="Pendências" path={'/pendencys'} />;
}
