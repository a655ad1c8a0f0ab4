import { createProvider } from '@/core/state/Provider';
import type { Navigator } from '@/utils/navigation/Navigator';
import { appNavigator } from '@/utils/navigation/rootNavigator';

import { TransportCardsViewModel } from './TransportCardsViewModel';

export interface CardsScreenDependencies {
  /** Called once by each cards or recharges screen: no two screens share a page counter. */
  makeViewModel: () => TransportCardsViewModel;
  navigator: Navigator;
}

/** What the cards and recharges screens are built with; tests put fakes behind it. */
export const cardsScreenDependenciesProvider = createProvider<CardsScreenDependencies>(
  () => ({ makeViewModel: () => new TransportCardsViewModel(), navigator: appNavigator }),
  { lifetime: 'app', name: 'cardsScreenDependenciesProvider' },
);
