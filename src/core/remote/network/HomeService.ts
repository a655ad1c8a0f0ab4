/*
 * Fetches two lists and decodes them item by item through one shared helper, keeping the backend's
 * order.
 */
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { Highlights } from '@/modules/home/interface/Highlights';

import { NetworkService } from './NetworkService';

function listOf<T>(data: unknown, record: string, read: (json: unknown) => T): T[] {
  // A null or object body throws here, while an empty list gives an empty result. An item whose
  // reader throws fails the whole list.
  if (!Array.isArray(data)) throw new TypeError(`${record} list: expected a list`);
  // The wrapper passes the item alone; map would otherwise also hand the index and array to the
  // reader.
  return data.map((item: unknown) => read(item));
}

/** The home screen's banners and the account's cards; both requests are authorised. */
export class HomeService extends NetworkService {
  constructor() {
    super('HomeService');
  }

  async getHighlightBanners(): Promise<Highlights[]> {
    const response = await this.get('/v1/api/banners/highlights');
    return listOf(response.data, 'Highlights', Highlights.fromJson);
  }

  async geTransportCards(): Promise<TransportCards[]> {
    const response = await this.get('/v1/api/users/transport-cards');
    return listOf(response.data, 'TransportCards', TransportCards.fromJson);
  }
}
