import { TransportCardsRecharges } from '@/modules/cards/interface/TransportCardsRecharges';

import { NetworkService } from './NetworkService';

type Listener = () => void;

/**
 * The paged recharge endpoint. Each screen builds its own service, so the page counter and the
 * last card belong to that screen: successive calls for one card walk pages 1, 2, 3, …; another
 * card or a reset starts again at page 1. The counter moves only when a request succeeds, so a
 * failed page is asked for again by the next call.
 */
export class TransportCardsService extends NetworkService {
  /** The next page to request. */
  page = 1;
  /** The card of the last successful request. */
  lastCardId = '';
  private readonly _listeners = new Set<Listener>();

  constructor() {
    super('TransportCardsService');
  }

  async getTransportCardsRecharges(
    cardId: string,
    limit: number,
    reset: number,
  ): Promise<TransportCardsRecharges> {
    const before = this.page;
    if ((this.lastCardId !== '' && this.lastCardId !== cardId) || reset > 0) this.page = 1;
    const requested = this.page;
    // The id is escaped so that an id holding "/" or "?" cannot reach another path.
    const path =
      `/v1/api/users/transport-cards/${encodeURIComponent(cardId)}` +
      `/recharges?page=${requested}&limit=${limit}`;
    let response;
    try {
      response = await this.get(path);
    } catch (failure) {
      // A failed call leaves the counter as it found it (unless another call has moved it since).
      if (this.page === requested) this.page = before;
      throw failure;
    }
    this.page += 1;
    for (const listener of [...this._listeners]) listener();
    this.lastCardId = cardId;
    return TransportCardsRecharges.fromJson(response.data);
  }

  /** Called after every successful page request; returns the unsubscribe. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
