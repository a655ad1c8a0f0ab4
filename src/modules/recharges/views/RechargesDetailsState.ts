import { EndArrivals } from '@/core/state/PagedRows';
import { cardsOf, rechargesOf, textOf } from '@/modules/cards/interface/cardArgs';
import type { Items } from '@/modules/cards/interface/Items';
import type { TransportCards } from '@/modules/cards/interface/TransportCards';
import type { TransportCardsViewModel } from '@/modules/cards/view_model/TransportCardsViewModel';
import { MessageError } from '@/utils/errors/MessageError';

import type { RechargesArgs } from '../RechargesModule';

/** The key under which this screen keeps the recharges it shows (the panel passes it so). */
export const rechargesKey = 'transportCardsRechards';

export interface RechargesDetailsDependencies {
  viewModel: Pick<TransportCardsViewModel, 'getTransportCardsRecharges'>;
  /** Draws the screen again. */
  redraw: () => void;
  /** The app's error handler: the failure's text in the banner. */
  reportError: (error: unknown) => void;
}

/**
 * The recharges screen's state. The navigation map is its working store: the shown list and the
 * chosen card live in it, so what the caller passed is what gets replaced or extended.
 */
export class RechargesDetailsState {
  _isLoading = true;
  _isLoadingMore = false;
  _selectedCard: TransportCards | null = null;
  mounted = true;
  private readonly _end = new EndArrivals();
  private _missingReported = false;
  /** Bumped by every load: an answer of an older load is dropped. */
  private _generation = 0;
  /** Until a first page has arrived, whatever the screen holds came from its caller. */
  private _firstPageLoaded = false;

  constructor(
    readonly args: RechargesArgs,
    private readonly deps: RechargesDetailsDependencies,
  ) {}

  start(): void {
    void this._loadTransportCardsRechards(0);
  }

  dispose(): void {
    this.mounted = false;
  }

  /** The list held under the screen's key; empty while none is held. */
  get recharges(): Items[] {
    return rechargesOf(this.args, rechargesKey) ?? [];
  }

  async _loadTransportCardsRechards(restart: number): Promise<void> {
    const generation = ++this._generation;
    const further = this._isLoadingMore;
    if (this.mounted && !further) {
      this._isLoading = true;
      this.deps.redraw();
    }
    const cardId = textOf(this.args, 'cardId');
    if (cardId === undefined) {
      // Nothing to ask for: the screen shows what it holds (or the empty box).
      this._finish();
      return;
    }
    let page;
    try {
      page = await this.deps.viewModel.getTransportCardsRecharges(cardId, restart);
    } catch (error) {
      // The failure goes to the banner; the screen stays usable with what it holds, and a pull
      // or the next arrival at the end asks again.
      this.deps.reportError(error);
      if (generation === this._generation) this._finish();
      return;
    }
    // A newer load (another card, a pull, a later arrival at the end) has taken over.
    if (generation !== this._generation) return;
    const list = page.items ?? [];
    const total = page.total ?? 0;
    if (!further) {
      this._firstPageLoaded = true;
      if ((list.length > 0 && total > 0) || (list.length === 0 && total === 0)) {
        this.args[rechargesKey] = list;
      }
    } else if (list.length > 0) {
      // A new list: the one held may be the cards screen's own, which it still draws.
      this.args[rechargesKey] = [...(rechargesOf(this.args, rechargesKey) ?? []), ...list];
    }
    this._finish();
  }

  /**
   * Told on every scroll change whether the list is at its end (within a pixel). Each arrival
   * at the end asks for the next page; staying there asks nothing more.
   */
  infinityScrolling(atEnd: boolean): void {
    if (this._end.arrived(atEnd) && !this._isLoading) {
      // Without a first page yet, the rows are the caller's: the next load is a first page.
      this._isLoadingMore = this._firstPageLoaded;
      void this._loadTransportCardsRechards(this._firstPageLoaded ? 0 : 1);
    }
  }

  _onRefresh(): Promise<void> {
    this._isLoadingMore = false;
    return this._loadTransportCardsRechards(1);
  }

  _updateSelectedCard(title: string): void {
    this.args[rechargesKey] = [];
    // Whatever is still on its way belongs to the card shown so far.
    this._generation += 1;
    this._isLoadingMore = false;
    const cards = cardsOf(this.args);
    const card = cards.find((candidate) => candidate?.title === title);
    if (!card) {
      this.deps.reportError(new MessageError(`Nenhum cartão com o título "${title}"`));
      return;
    }
    this._selectedCard = card;
    if (card.id !== textOf(this.args, 'cardId')) {
      this.args.cardId = card.id;
      this._firstPageLoaded = false;
      void this._loadTransportCardsRechards(0);
    } else {
      // Nothing new is asked for: no load is left to end the indicators.
      this._isLoading = false;
    }
    // The emptied list shows at once, for the same card too.
    if (this.mounted) this.deps.redraw();
  }

  _loadData(): void {
    const cardId = textOf(this.args, 'cardId');
    const card = cardsOf(this.args).find((candidate) => candidate?.id === cardId);
    if (card) {
      this._selectedCard = card;
    } else if (!this._missingReported) {
      // Without its card the selector stays hidden; the list still shows.
      this._missingReported = true;
      this.deps.reportError(new MessageError(`Nenhum cartão com o id "${cardId ?? ''}"`));
    }
  }

  private _finish(): void {
    this._isLoading = false;
    if (this.mounted) {
      this._loadData();
      this.deps.redraw();
    }
    this._isLoading = false;
    this._isLoadingMore = false;
  }
}
