import { cardsOf, rechargesOf, textOf } from '@/modules/cards/interface/cardArgs';
import type { Items } from '@/modules/cards/interface/Items';
import type { TransportCards } from '@/modules/cards/interface/TransportCards';
import type { TransportCardsViewModel } from '@/modules/cards/view_model/TransportCardsViewModel';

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
  private _atEnd = false;
  private _missingReported = false;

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
    if (this.mounted && !this._isLoadingMore) {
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
      this._finish();
      return;
    }
    const list = page.items ?? [];
    const total = page.total ?? 0;
    if (!this._isLoadingMore) {
      if ((list.length > 0 && total > 0) || (list.length === 0 && total === 0)) {
        this.args[rechargesKey] = list;
      }
    } else if (list.length > 0) {
      const held = rechargesOf(this.args, rechargesKey) ?? [];
      held.push(...list);
      this.args[rechargesKey] = held;
    }
    this._finish();
  }

  /**
   * Told on every scroll change whether the list is at its end (within a pixel). Each arrival
   * at the end asks for the next page; staying there asks nothing more.
   */
  infinityScrolling(atEnd: boolean): void {
    const arrived = atEnd && !this._atEnd;
    this._atEnd = atEnd;
    if (arrived && !this._isLoading) {
      this._isLoadingMore = true;
      void this._loadTransportCardsRechards(0);
    }
  }

  _onRefresh(): Promise<void> {
    return this._loadTransportCardsRechards(1);
  }

  _updateSelectedCard(title: string): void {
    this.args[rechargesKey] = [];
    const cards = cardsOf(this.args);
    const card = cards.find((candidate) => candidate?.title === title);
    if (!card) {
      this.deps.reportError(new Error(`Nenhum cartão com o título "${title}"`));
      return;
    }
    this._selectedCard = card;
    if (card.id !== textOf(this.args, 'cardId')) {
      this.args.cardId = card.id;
      void this._loadTransportCardsRechards(0);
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
      this.deps.reportError(new Error(`Nenhum cartão com o id "${cardId ?? ''}"`));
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
