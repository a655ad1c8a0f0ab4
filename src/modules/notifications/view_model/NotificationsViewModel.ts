import { appDependencies } from '@/core/state/appDependencies';
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import type { PagedRows } from '@/core/state/PagedRows';
import { createProvider } from '@/core/state/Provider';
import type { Navigator } from '@/utils/navigation/Navigator';

import type { Items } from '../interface/Items';
import type { NotificationModel } from '../interface/NotificationModel';
import { NotificationsModule } from '../NotificationsModule';
import { NotificationsRepository } from '../repository/NotificationsRepository';
import { notificationRows } from './notificationRows';

export interface NotificationsDependencies {
  repository: Pick<NotificationsRepository, 'getNotifications'>;
  navigator: Navigator;
  /** Whose notifications these are. */
  session: { readonly data: { readonly email?: string } };
}

/**
 * The latest page of notifications. It holds the last page fetched, not the rows gathered so
 * far: the list screen keeps those itself.
 */
export class NotificationsViewModel extends AsyncViewModel<NotificationModel> {
  private readonly _deps: NotificationsDependencies;

  constructor(deps: Partial<NotificationsDependencies> = {}) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new NotificationsRepository(),
    };
  }

  /** The rows the list keeps between visits, emptied first when they are someone else's. */
  keptRows(): PagedRows<Items> {
    const owner = this._deps.session.data.email;
    if (notificationRows.owner !== owner) {
      notificationRows.clear();
      notificationRows.owner = owner;
    }
    return notificationRows;
  }

  /** A row's detail screen. */
  openDetails(id: string): void {
    this._deps.navigator.push(NotificationsModule.routes.notificationDetails, id);
  }

  /** The back arrow. */
  close(): void {
    this._deps.navigator.pop();
  }

  protected build(): Promise<NotificationModel> {
    return this.getNotifications(1);
  }

  /** Fetches a page; a later page without items leaves the state as it was. */
  async getNotifications(page: number): Promise<NotificationModel> {
    const model = await this._deps.repository.getNotifications(page);
    if (page < 2 || (model.items?.length ?? 0) > 0) this.state = AsyncValue.data(model);
    return model;
  }

  /** Page 1 again, through loading. */
  reload(): Promise<void> {
    return this.refresh();
  }
}

export const notificationsProvider = createProvider(() => new NotificationsViewModel(), {
  name: 'notificationsProvider',
});
