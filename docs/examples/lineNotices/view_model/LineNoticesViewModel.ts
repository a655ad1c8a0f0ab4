/*
 * Loads the signed-in user's notices through a service that can be replaced, and offers the view
 * model to the screen through a provider.
 */
import { appDependencies } from '@/core/state/appDependencies';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';

import type { LineNotice } from '../interface/LineNotice';
import { LineNoticesService } from '../LineNoticesService';

// #region view-model
export interface LineNoticesDependencies {
  /**
   * Asks for one method only, so a test can pass a plain object with `myNotices`.
   */
  service: Pick<LineNoticesService, 'myNotices'>;
}

/** The notices of the signed-in user's lines, loaded when the screen first shows. */
export class LineNoticesViewModel extends AsyncViewModel<LineNotice[]> {
  private readonly _deps: LineNoticesDependencies;

  constructor(deps: Partial<LineNoticesDependencies> = {}) {
    super();
    // `service` comes last so that an omitted or undefined one still ends as a real service.
    this._deps = {
      ...appDependencies,
      ...deps,
      service: deps.service ?? new LineNoticesService(),
    };
  }

  protected build(): Promise<LineNotice[]> {
    return this._deps.service.myNotices();
  }
}

export const lineNoticesViewModelProvider = createProvider(() => new LineNoticesViewModel(), {
  name: 'lineNoticesViewModelProvider',
});
// #endregion view-model
