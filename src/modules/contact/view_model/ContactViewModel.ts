import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createFamily } from '@/core/state/Provider';
import type { Links } from '@/platform/links/types';
import type { Navigator } from '@/utils/navigation/Navigator';

import { ContentItemsExtension } from '../interface/ContentItemsExtension';
import type { Items } from '../interface/Items';
import type { SettingsContactModel } from '../interface/SettingsContactModel';
import { ContactRepository } from '../repository/ContactRepository';

export interface ContactDependencies {
  repository: Pick<ContactRepository, 'getContactContentByType'>;
  navigator: Pick<Navigator, 'push'>;
  links: Pick<Links, 'openLink'>;
  /** Receives a failure to open an address (no application for it on the device). */
  reportError: AppDependencies['reportError'];
}

/** One list of contact channels, by its settings type. */
export class ContactViewModel extends AsyncViewModel<SettingsContactModel> {
  private readonly _deps: ContactDependencies;

  constructor(
    private readonly _type: string,
    deps: Partial<ContactDependencies> = {},
  ) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new ContactRepository(),
    };
  }

  protected build(): Promise<SettingsContactModel> {
    return this._deps.repository.getContactContentByType(this._type);
  }

  /** A channel's tap: the message form, or its address opened as its kind says. */
  performAction(item: Items): void {
    ContentItemsExtension.performAction(item, this._channelDeps());
  }

  /** A stay-inside row's tap: its address as given. */
  openValue(item: Items): void {
    ContentItemsExtension.openValue(item, this._channelDeps());
  }

  private _channelDeps() {
    const { navigator, links, reportError } = this._deps;
    return { navigator, links, onError: reportError };
  }
}

export const contactViewModelProvider = createFamily((type: string) => new ContactViewModel(type), {
  name: 'contactViewModelProvider',
  key: (type) => type,
});
