import type { TransportCards } from '@/modules/cards/interface/TransportCards';

import type { Highlights } from './Highlights';

/** The home screen's data. */
export class HomeState {
  constructor(
    /** The endpoint's cards, last first; the cards screen reorders this very list. */
    readonly transportCards: TransportCards[],
    readonly highlights: Highlights[],
    /** True until the screen has started showing the photo sheet for this state. */
    public openPhotoModal: boolean,
    /** Set when there was no connection: the cards are the copy saved at this time. */
    readonly offlineSince?: Date,
  ) {}
}
