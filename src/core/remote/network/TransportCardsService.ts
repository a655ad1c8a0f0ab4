import { TransportCardsRecharges } from '@/modules/cards/interface/TransportCardsRecharges';

import { NetworkService } from './NetworkService';

type Listener = () => void;

/**
 * The paged recharge endpoint. Each screen builds its own service, so the page counter and the
 * last card belong to that screen: successive calls for one card walk pages 1, 2, 3, …; another
 * card or a reset starts again at page 1. The counter moves only when a request succeeds, so a
 * failed page is asked for again by the next call. An answer that arrives after a newer start
 * at page 1 moves nothing, and overlapping calls for one page move the counter past that page
 * once, so that no page is skipped or asked twice after them.
 */
export class TransportCardsService extends NetworkService {
  /** The next page to request. */
  page = 1;
  /** The card of the last successful request. */
  lastCardId = '';
  private readonly _listeners = new Set<Listener>();
  /** Bumped by each start at page 1: answers of an earlier start leave the counter alone. */
  private _run = 0;

  constructor() {
    super('TransportCardsService');
  }

  async getTransportCardsRecharges(
    cardId: string,
    limit: number,
    reset: number,
  ): Promise<TransportCardsRecharges> {
    const before = { page: this.page, run: this._run };
    if ((this.lastCardId !== '' && this.lastCardId !== cardId) || reset > 0) {
      this.page = 1;
      this._run += 1;
    }
    const run = this._run;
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
      if (this.page === requested && this._run === run) {
        this.page = before.page;
        this._run = before.run;
      }
      throw failure;
    }
    if (this._run === run) {
      this.page = Math.max(this.page, requested + 1);
      this.lastCardId = cardId;
    }
    for (const listener of [...this._listeners]) listener();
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
