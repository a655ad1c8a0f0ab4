import { TransportCardsService } from '@/core/remote/network/TransportCardsService';

import type { TransportCardsRecharges } from '../interface/TransportCardsRecharges';

/** Holds one recharge client; its page counter lives as long as this repository. */
export class TransportCardsRepository {
  constructor(private readonly service: TransportCardsService = new TransportCardsService()) {}

  getTransportCardsRecharges(
    cardId: string,
    reset: number,
    limit: number,
  ): Promise<TransportCardsRecharges> {
    return this.service.getTransportCardsRecharges(cardId, limit, reset);
  }
}
