import { isTarvoException } from '@/core/remote/exceptions/isTarvoException';
import { HomeService } from '@/core/remote/network/HomeService';
import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { CardsModule } from '@/modules/cards/CardsModule';
import type { TransportCards } from '@/modules/cards/interface/TransportCards';
import { HelpModule } from '@/modules/help/HelpModule';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import {
  PendecysViewModel,
  userNeedsTakePhotoKey,
} from '@/modules/pendencys/view_model/PendecysViewModel';
import { RechargesModule } from '@/modules/recharges/RechargesModule';
import type { BuildFlags } from '@/platform/buildFlags/types';
import type { Clipboard } from '@/platform/clipboard/types';
import type { IdentityService } from '@/platform/identity/types';
import { debugLog } from '@/platform/logger/debugLog';
import { chooseErrorText } from '@/utils/errors/chooseErrorText';
import { unexpectedErrorText } from '@/utils/errors/unexpectedErrorText';
import type { Navigator } from '@/utils/navigation/Navigator';
import { type AppStorage, kAccessTokenKey } from '@/utils/storage/AppStorage';

import { HomeModule } from '../HomeModule';
import type { Highlights } from '../interface/Highlights';
import { HomeState } from '../interface/HomeState';
import { HomeRepository } from '../repository/HomeRepository';
import { LastCardsStore } from '../repository/LastCardsStore';
import { OpenPhotoSheetModalFactory } from './OpenPhotoSheetModalFactory';

export interface HomeDependencies {
  repository: Pick<HomeRepository, 'getHighlightBanners' | 'getTransportCards'>;
  /** The pendency view model whose check decides on the photo sheet. */
  pendencys: () => Pick<PendecysViewModel, 'photoPendingChecker'>;
  storage: Pick<typeof AppStorage, 'read'>;
  navigator: Navigator;
  clipboard: Clipboard;
  flags: BuildFlags;
  snackbar: AppDependencies['snackbar'];
  identity: Pick<IdentityService, 'currentUser'>;
  /** The copy of the last cards shown, for a home without connection. */
  lastCards: Pick<LastCardsStore, 'save' | 'read'>;
  /** The e-mail of the signed-in account, which the copy belongs to. */
  currentEmail: () => string | undefined;
  now: () => Date;
}

/** The map every way into the cards and recharges screens hands over. */
export type CardScreenArgs = {
  cardsArray: TransportCards[];
  cardId: string;
  hasCardClicked: true;
  transportCardsRecharges: null;
  buttonClicked: null;
};

/** The home screen's cards, banners and whether to offer the photo sheet. */
export class HomeViewModel extends AsyncViewModel<HomeState> {
  private readonly _deps: HomeDependencies;

  constructor(deps: Partial<HomeDependencies> = {}) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new HomeRepository(new HomeService()),
      // A view model of its own for the check: the screen's one may not be mounted yet when a
      // fast load gets here.
      pendencys: deps.pendencys ?? (() => new PendecysViewModel()),
      lastCards: deps.lastCards ?? new LastCardsStore(),
      currentEmail:
        deps.currentEmail ?? (() => this._deps.identity.currentUser()?.email ?? undefined),
      now: deps.now ?? (() => new Date()),
    };
  }

  // Strictly one after another: a failure stops the later requests.
  protected async build(): Promise<HomeState> {
    let transportCards: TransportCards[];
    try {
      transportCards = await this.getTransportCards();
    } catch (error) {
      const offline = await this._lastCardsWithoutConnection(error);
      if (offline === undefined) throw error;
      return offline;
    }
    await this._keepCopy(transportCards);
    const highlights = await this.getHighlightsImages();
    const openPhotoModal = await this.checkPhotoStatusAndShowModal();
    return new HomeState(transportCards, highlights, openPhotoModal);
  }

  /**
   * With no connection at all (not a refusal of the backend), this user's last cards, with the
   * failure told in the banner. The banners and the photo check would fail the same way and are
   * not asked for.
   */
  private async _lastCardsWithoutConnection(error: unknown): Promise<HomeState | undefined> {
    if (!isTarvoException(error) || (error.type !== 'connection' && error.type !== 'timeout')) {
      return undefined;
    }
    const email = this._deps.currentEmail();
    if (!email) return undefined;
    const copy = await this._deps.lastCards.read(email).catch(() => undefined);
    if (copy === undefined) return undefined;
    this._deps.snackbar(chooseErrorText(error) ?? unexpectedErrorText);
    return new HomeState(copy.cards, [], false, copy.savedAt);
  }

  private async _keepCopy(cards: TransportCards[]): Promise<void> {
    const email = this._deps.currentEmail();
    if (!email) return;
    try {
      await this._deps.lastCards.save(email, cards, this._deps.now());
    } catch (error) {
      // Home works without the copy; only a later offline visit misses it.
      debugLog('HomeViewModel', `Cópia dos cartões não gravada: ${String(error)}`);
    }
  }

  /** The account's cards, the endpoint's last card first. */
  async getTransportCards(): Promise<TransportCards[]> {
    return [...(await this._deps.repository.getTransportCards())].reverse();
  }

  getHighlightsImages(): Promise<Highlights[]> {
    return this._deps.repository.getHighlightBanners();
  }

  async checkPhotoStatusAndShowModal(): Promise<boolean> {
    const issues = await this._deps.pendencys().photoPendingChecker();
    const photo = await this._deps.storage.read(
      userNeedsTakePhotoKey,
      DocumentsIssuesModel.fromJson,
    );
    return issues.length > 0 && photo?.id !== undefined;
  }

  openCards(cardId: string, cardsArray: TransportCards[]): void {
    this._deps.navigator.push(CardsModule.routes.cards, cardArgs(cardId, cardsArray));
  }

  openRecharges(cardId: string, cardsArray: TransportCards[]): void {
    this._deps.navigator.push(RechargesModule.routes.recharges, cardArgs(cardId, cardsArray));
  }

  openHelp(): void {
    this._deps.navigator.push(HelpModule.routes.help);
  }

  /** The account has no card to open. */
  showNoCards(): Promise<void> {
    return this._deps.navigator.showSheet(HomeModule.sheets.notice, {});
  }

  /** The account has no card, so no recharge either. */
  showNoRecharges(): Promise<void> {
    return this._deps.navigator.showSheet(HomeModule.sheets.notice, {
      notificationPhrase: 'Você não tem nenhuma recarga vinculada',
    });
  }

  /**
   * Offers the photo sheet two seconds from now, over whatever screen is then on top. Home gone
   * from the stack (signed out) disposes this view model, and then nothing is offered.
   */
  openPhotoSheet(): Promise<void> {
    return OpenPhotoSheetModalFactory.onOpenSheetModal(this._deps.navigator, () => !this.disposed);
  }

  /**
   * A tap on the logo, given the count the screen last drew; returns the new count. The seventh
   * tap starts over and, where the build allows it, copies the access token.
   */
  async logoTapped(drawn: number): Promise<number> {
    if (drawn < 6) return drawn + 1;
    if (this._deps.flags.tokenCopy) {
      const token = (await this._deps.storage.read<string>(kAccessTokenKey)) ?? '';
      await this._deps.clipboard.setString(token);
      this._deps.snackbar('Token copiado com sucesso', { success: true });
    }
    return 0;
  }

  /** Whether home is the screen on top (the carousel only moves then). */
  isCurrent(): boolean {
    return this._deps.navigator.currentPath() === HomeModule.routes.home.path;
  }
}

function cardArgs(cardId: string, cardsArray: TransportCards[]): CardScreenArgs {
  return {
    cardsArray,
    cardId,
    hasCardClicked: true,
    transportCardsRecharges: null,
    buttonClicked: null,
  };
}

export const homeViewModelProvider = createProvider(() => new HomeViewModel(), {
  name: 'homeViewModelProvider',
});
