import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import type { CardsArgs } from '../CardsModule';

export function CardsView(_props: { args: CardsArgs }) {
  return <PlaceholderView title="Cartões" path={'/cards'} />;
}
