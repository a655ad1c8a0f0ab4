import { UtilHomeView } from '@/modules/home/views/UtilHomeView';
import { MessageError } from '@/utils/errors/MessageError';

import { cardsOf, rechargesOf, textOf } from '../interface/cardArgs';
import type { Items } from '../interface/Items';
import type { TransportCards } from '../interface/TransportCards';
import type { TransportCardsViewModel } from '../view_model/TransportCardsViewModel';

export interface CardsViewDependencies {
  viewModel: Pick<TransportCardsViewModel, 'getCardsRechargesNoPagination'>;
  redraw: () => void;
  reportError: (error: unknown) => void;
  /** Resolves after `ms`; a timer in the app, a fake one in tests. */
  wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The cards screen's state. The navigation map is its working store: the card list in it is the
 * caller's own list, reordered in place, and the fetched recharges are kept in it.
 */
export class CardsViewState {
  _data: Promise<(TransportCards | null)[]> | undefined;
  recharges: Items[] = [];
  cardsList: (TransportCards | null)[] = [];
  isLoadingRecharges = false;
  isPreparing = false;
  /** The last recharge request failed: a pull asks again. */
  rechargesFailed = false;
  mounted = true;
  /** The missing card is told once, though the preparation runs at start and on arrival. */
  private _missingReported = false;

  constructor(
    readonly args: Record<string, unknown>,
    private readonly deps: CardsViewDependencies,
  ) {}

  initState(): void {
    void this._loadTransportCardsRecharges();
    if (this.args.hasCardClicked === false) this._data = this._loadData();
  }

  dispose(): void {
    this.mounted = false;
  }

  async _loadTransportCardsRecharges(): Promise<void> {
    if (!this.mounted) return;
    this.isLoadingRecharges = true;
    this.rechargesFailed = false;
    this.deps.redraw();
    let list: Items[];
    try {
      list = await this.deps.viewModel.getCardsRechargesNoPagination(
        textOf(this.args, 'cardId') ?? '',
      );
    } catch (error) {
      // The banner tells the failure; the cards stay, and a pull asks again.
      this.deps.reportError(error);
      this.isLoadingRecharges = false;
      this.rechargesFailed = true;
      if (this.mounted) this.deps.redraw();
      return;
    }
    this.args.transportCardsRecharges = list;
    if (this.mounted) {
      this._data = this._loadData({ reload: true });
      this.deps.redraw();
    }
    this.isLoadingRecharges = false;
    this.isPreparing = false;
    if (this.mounted) this.deps.redraw();
  }

  /**
   * Puts the chosen card at the end of the caller's list, so it is drawn in front here and is
   * home's front card afterwards. Called while drawing too, so it does not ask for a redraw.
   */
  _loadData({ reload = false }: { reload?: boolean } = {}): Promise<(TransportCards | null)[]> {
    if (this.mounted) this.isPreparing = true;
    const cards = cardsOf(this.args);
    if (cards.length > 0) {
      const cardId = textOf(this.args, 'cardId');
      const chosen = cards.find((card) => card?.id === cardId);
      if (chosen === undefined) {
        if (!this._missingReported) {
          this._missingReported = true;
          const failure = new MessageError(`Nenhum cartão com o id "${cardId ?? ''}"`);
          // Drawing prepares too: the banner is told after the drawing, not during it.
          queueMicrotask(() => this.deps.reportError(failure));
        }
        return Promise.resolve(this.cardsList);
      }
      UtilHomeView.reorderList(chosen, cards);
    }
    if (reload && this.mounted) return this._fetchData();
    return Promise.resolve(this.cardsList);
  }

  /** Waits 2 s, then yields the shown list; its arrival draws the card area again. */
  async _fetchData(): Promise<(TransportCards | null)[]> {
    await (this.deps.wait ?? defaultWait)(2000);
    if (this.mounted) this.deps.redraw();
    return this.cardsList;
  }

  /** What one drawing needs: the recharges held in the map and the cards to show. */
  prepareDrawing(): void {
    const held = rechargesOf(this.args, 'transportCardsRecharges');
    if (held !== undefined) this.recharges = held;
    this._data ??= this._loadData();
    if (this.cardsList.length === 0) {
      const waiting = this.args.hasCardClicked !== true && this.isPreparing;
      if (!waiting && this.recharges.length === 0) this.cardsList = cardsOf(this.args);
    }
  }

  /** True while the card area shows its indicator instead of the faces. */
  get showsCardIndicator(): boolean {
    return this.cardsList.length === 0 && this.args.hasCardClicked !== true && this.isPreparing;
  }

  /** A pull draws the screen again; after a failed request it also asks again. */
  async onRefresh(): Promise<void> {
    if (this.rechargesFailed) await this._loadTransportCardsRecharges();
    else this.deps.redraw();
  }
}
