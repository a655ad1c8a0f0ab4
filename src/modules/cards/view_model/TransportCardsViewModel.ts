import { appDependencies } from '@/core/state/appDependencies';
import { createFamily } from '@/core/state/Provider';
import { HomeModule } from '@/modules/home/HomeModule';
import { RechargesModule } from '@/modules/recharges/RechargesModule';
import type { Navigator } from '@/utils/navigation/Navigator';

import { CardsModule } from '../CardsModule';
import type { Items } from '../interface/Items';
import type { TransportCards } from '../interface/TransportCards';
import type { TransportCardsRecharges } from '../interface/TransportCardsRecharges';
import { TransportCardsRepository } from '../repository/TransportCardsRepository';

export interface TransportCardsDependencies {
  repository: Pick<TransportCardsRepository, 'getTransportCardsRecharges'>;
  navigator: Pick<Navigator, 'push' | 'popTo'>;
}

/** Page size of the recharges screen. */
const pageSize = 4;
/** How many recharges the cards screen shows under the cards. */
const latestCount = 3;

/**
 * The recharge fetches of the cards and recharges screens, and where they lead. Each screen
 * has its own, with a fresh repository and service, so no page counter is shared between
 * screens.
 */
export class TransportCardsViewModel {
  private readonly _deps: TransportCardsDependencies;

  constructor(deps: Partial<TransportCardsDependencies> = {}) {
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new TransportCardsRepository(),
    };
  }

  getTransportCardsRecharges(cardId: string, reset: number): Promise<TransportCardsRecharges> {
    return this._deps.repository.getTransportCardsRecharges(cardId, reset, pageSize);
  }

  /** The latest recharges of one card: the next page of 3 (page 1 on a fresh view model). */
  async getCardsRechargesNoPagination(cardId: string): Promise<Items[]> {
    const page = await this._deps.repository.getTransportCardsRecharges(cardId, 0, latestCount);
    if (page.items === undefined) {
      throw new TypeError('TransportCardsRecharges: "items" is required');
    }
    return page.items;
  }

  /** Another card of the stack in front, on a cards screen of its own. */
  openCard(cardsArray: readonly (TransportCards | null)[], cardId: string | undefined): void {
    this._deps.navigator.push(CardsModule.routes.cards, {
      cardsArray,
      cardId,
      hasCardClicked: true,
      transportCardsRecharges: null,
      buttonClicked: true,
    });
  }

  /** "Ver recargas": every recharge of the card the latest ones belong to. */
  openAllRecharges(cardsArray: (TransportCards | null)[], recharges: Items[]): void {
    this._deps.navigator.push(RechargesModule.routes.recharges, {
      cardId: recharges[recharges.length - 1].cardId ?? '',
      hasCardClicked: false,
      cardsArray,
      // The recharges screen keeps its list under this key; the panel hands over its own list.
      transportCardsRechards: recharges,
    });
  }

  /** "Entenda seu saldo". */
  openBalanceInfo(): void {
    this._deps.navigator.push(RechargesModule.routes.rechargesInfo, {
      infoCode: 'entenda-seu-saldo',
    });
  }

  /** The close button: back to the home already on the stack. */
  backHome(): void {
    this._deps.navigator.popTo(HomeModule.routes.home);
  }
}

/** One per screen (the key is the screen's own), so no two screens share a page counter. */
export const transportCardsViewModelProvider = createFamily(
  (_screen: string) => new TransportCardsViewModel(),
  { name: 'transportCardsViewModelProvider', key: (screen) => screen },
);
