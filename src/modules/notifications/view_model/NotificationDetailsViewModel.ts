/*
 * Loads a notification by its id and, on request, leads from it to the cards screen. `build` hands
 * the id from the constructor to `getNotificationDetails`, which both stores the answer as the
 * state and returns it. The provider family at the end makes the view models, keyed by that id.
 */
import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createFamily } from '@/core/state/Provider';
import { CardsModule } from '@/modules/cards/CardsModule';
import type { Navigator } from '@/utils/navigation/Navigator';

import type { NotificationDetails } from '../interface/NotificationDetails';
import { NotificationsRepository } from '../repository/NotificationsRepository';

export interface NotificationDetailsDependencies {
  repository: Pick<NotificationsRepository, 'getNotificationDetails'>;
  navigator: Navigator;
  snackbar: AppDependencies['snackbar'];
}

/** One notification by id; fetched afresh each time its screen opens. */
export class NotificationDetailsViewModel extends AsyncViewModel<NotificationDetails> {
  private readonly _deps: NotificationDetailsDependencies;

  constructor(
    private readonly id: string,
    deps: Partial<NotificationDetailsDependencies> = {},
  ) {
    super();
    // The order counts: values in `deps` win over the app's own, and the repository comes last so
    // that a default is made when none is given.
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new NotificationsRepository(),
    };
  }

  protected build(): Promise<NotificationDetails> {
    return this.getNotificationDetails(this.id);
  }

  async getNotificationDetails(id: string): Promise<NotificationDetails> {
    // The state is set only after this succeeds; a failure rejects to the caller with no state
    // written here.
    const details = await this._deps.repository.getNotificationDetails(id);
    this.state = AsyncValue.data(details);
    return details;
  }

  /** "Quero saber mais": the cards screen on the last of the home cards, when there are any. */
  knowMore(cards: readonly { id?: string }[]): void {
    // Stops here on an empty list, since reading `id` from its missing last element below would
    // throw.
    if (cards.length === 0) {
      this._deps.snackbar('Não existem cartões disponíveis para este usuário.');
      return;
    }
    // The whole list goes along with the id of its last card: of three cards, `cards[2].id`.
    this._deps.navigator.push(CardsModule.routes.cards, {
      cardsArray: cards,
      cardId: cards[cards.length - 1].id,
      hasCardClicked: true,
      transportCardsRecharges: null,
      buttonClicked: null,
    });
  }
}

export const notificationDetailsProvider = createFamily(
  (id: string) => new NotificationDetailsViewModel(id),
  { name: 'notificationDetailsProvider', key: (id) => id },
);
