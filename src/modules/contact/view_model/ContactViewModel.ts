import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createFamily } from '@/core/state/Provider';

import type { SettingsContactModel } from '../interface/SettingsContactModel';
import { ContactRepository } from '../repository/ContactRepository';

export interface ContactDependencies {
  repository: Pick<ContactRepository, 'getContactContentByType'>;
}

/** One list of contact channels, by its settings type. */
export class ContactViewModel extends AsyncViewModel<SettingsContactModel> {
  private readonly _deps: ContactDependencies;

  constructor(
    private readonly _type: string,
    deps: Partial<ContactDependencies> = {},
  ) {
    super();
    this._deps = { repository: deps.repository ?? new ContactRepository() };
  }

  protected build(): Promise<SettingsContactModel> {
    return this._deps.repository.getContactContentByType(this._type);
  }
}

export const contactViewModelProvider = createFamily((type: string) => new ContactViewModel(type), {
  name: 'contactViewModelProvider',
  key: (type) => type,
});
