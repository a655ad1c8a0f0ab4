import { appDependencies } from '@/core/state/appDependencies';
import { createProvider, readProvider } from '@/core/state/Provider';
import { CardsModule } from '@/modules/cards/CardsModule';
import { NotificationsModule } from '@/modules/notifications/NotificationsModule';
import type { Navigator } from '@/utils/navigation/Navigator';
import type { AppStorage } from '@/utils/storage/AppStorage';

import { HomeModule } from '../HomeModule';
import { homeViewModelProvider } from './HomeViewModel';
import { acknowledgeTotal } from './NotificationMark';

export interface BottomNavigationBarDependencies {
  navigator: Navigator;
  storage: Pick<typeof AppStorage, 'read' | 'write'>;
  /** The cards of the home data; absent while it has none. */
  homeCards: () => readonly { id?: string }[] | undefined;
  /** The sheet telling that the account has no card. */
  showNoCardSheet: () => Promise<void>;
}

/** What the bar's three buttons do. */
export class BottomNavigationBarActions {
  private readonly _deps: BottomNavigationBarDependencies;

  constructor(deps: Partial<BottomNavigationBarDependencies> = {}) {
    this._deps = {
      ...appDependencies,
      ...deps,
      homeCards:
        deps.homeCards ?? (() => readProvider(homeViewModelProvider).value?.transportCards),
      // The no-card sheet with its defaults; its button does nothing more than close it.
      showNoCardSheet:
        deps.showNoCardSheet ??
        (() => this._deps.navigator.showSheet(HomeModule.sheets.notice, {})),
    };
  }

  /**
   * On home with the home button highlighted it does nothing. From another screen it goes back
   * to the home already on the stack rather than stacking a second one.
   */
  home(index: number, setIndex: (index: number) => void, onHome: boolean): void {
    if (index === 0 && onHome) return;
    setIndex(0);
    this._deps.navigator.popTo(HomeModule.routes.home);
  }

  async cards(index: number): Promise<void> {
    const cards = this._deps.homeCards();
    if (!cards || cards.length === 0) {
      await this._deps.showNoCardSheet();
      return;
    }
    this._deps.navigator.push(CardsModule.routes.cards, {
      cardsArray: cards,
      cardId: cards[cards.length - 1].id,
      hasCardClicked: true,
      transportCardsRecharges: null,
      buttonClicked: index,
    });
  }

  /** A marked bell first stores the total it shows as acknowledged, then opens the list. */
  async bell(
    marked: boolean,
    total: number,
    acknowledged: number | undefined,
    setAcknowledged: (value: number) => void,
  ): Promise<void> {
    if (marked) setAcknowledged(await acknowledgeTotal(total, acknowledged, this._deps.storage));
    this._deps.navigator.push(NotificationsModule.routes.notifications);
  }
}

/** App-wide: the bar's actions keep no state; every screen with the bar shares them. */
export const bottomNavigationBarActionsProvider = createProvider(
  () => new BottomNavigationBarActions(),
  { lifetime: 'app', name: 'bottomNavigationBarActionsProvider' },
);
