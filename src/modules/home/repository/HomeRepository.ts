/*
 * Passes the reads of highlight banners and transport cards straight to the service; results and
 * failures reach the caller unchanged, and nothing is cached or retried here.
 */
import type { HomeService } from '@/core/remote/network/HomeService';
import type { TransportCards } from '@/modules/cards/interface/TransportCards';

import type { Highlights } from '../interface/Highlights';

/** Forwards the home calls to its one service. */
export class HomeRepository {
  constructor(private readonly _service: HomeService) {}

  getHighlightBanners(): Promise<Highlights[]> {
    return this._service.getHighlightBanners();
  }

  getTransportCards(): Promise<TransportCards[]> {
    return this._service.geTransportCards();
  }
}
