/*
 * Loads the address record of one settings type through the repository and exposes it as
 * asynchronous state. The family passes its argument to the view model, which keeps it for build
 * to use.
 */
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createFamily } from '@/core/state/Provider';

import type { SettingsAddressModel } from '../interface/SettingsAddressModel';
import { ContactRepository } from '../repository/ContactRepository';

export interface ContactAdressDependencies {
  repository: Pick<ContactRepository, 'getAdressContact'>;
}

/** The operator's address, a public settings record, by its settings type. */
export class ContactAdressViewModel extends AsyncViewModel<SettingsAddressModel> {
  private readonly _deps: ContactAdressDependencies;

  constructor(
    private readonly _type: string,
    deps: Partial<ContactAdressDependencies> = {},
  ) {
    super();
    // A repository is created only when none was given, so a test can supply an object with just
    // getAdressContact.
    this._deps = { repository: deps.repository ?? new ContactRepository() };
  }

  protected build(): Promise<SettingsAddressModel> {
    return this._deps.repository.getAdressContact(this._type);
  }
}

/**
 * The settings type serves as its own key, so different types have different keys.
 */
export const contactAdressViewModelProvider = createFamily(
  (type: string) => new ContactAdressViewModel(type),
  { name: 'contactAdressViewModelProvider', key: (type) => type },
);
