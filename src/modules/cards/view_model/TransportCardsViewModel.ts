import type { Items } from '../interface/Items';
import type { TransportCardsRecharges } from '../interface/TransportCardsRecharges';
import { TransportCardsRepository } from '../repository/TransportCardsRepository';

export interface TransportCardsDependencies {
  repository: Pick<TransportCardsRepository, 'getTransportCardsRecharges'>;
}

/** Page size of the recharges screen. */
const pageSize = 4;
/** How many recharges the cards screen shows under the cards. */
const latestCount = 3;

/**
 * The recharge fetches of the cards and recharges screens. Each screen creates its own, with a
 * fresh repository and service, so no page counter is shared between screens.
 */
export class TransportCardsViewModel {
  private readonly _deps: TransportCardsDependencies;

  constructor(deps: Partial<TransportCardsDependencies> = {}) {
    this._deps = { repository: deps.repository ?? new TransportCardsRepository() };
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
}
