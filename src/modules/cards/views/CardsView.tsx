import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

export function CardsView() {
  return <PlaceholderView title="Cartões" path={'/cards'} />;
}
