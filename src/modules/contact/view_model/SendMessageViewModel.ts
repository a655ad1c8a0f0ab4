import { appDependencies } from '@/core/state/appDependencies';
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { TermsOfUseModule } from '@/modules/terms_of_use/TermsOfUseModule';
import type { Navigator } from '@/utils/navigation/Navigator';

import type { SendMessageResponse } from '../interface/SendMessageResponse';
import { ContactRepository } from '../repository/ContactRepository';

export interface SendMessageDependencies {
  repository: Pick<ContactRepository, 'sendMessageToSupport'>;
  navigator: Pick<Navigator, 'push'>;
}

/** Sends a message to support; holds the backend's answer once one is accepted. */
export class SendMessageViewModel extends AsyncViewModel<SendMessageResponse | undefined> {
  private readonly _deps: SendMessageDependencies;

  constructor(deps: Partial<SendMessageDependencies> = {}) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new ContactRepository(),
    };
  }

  protected async build(): Promise<SendMessageResponse | undefined> {
    return undefined;
  }

  /**
   * True when the backend took the message (its statusCode is 200). A request that fails, or
   * an answer that cannot be read, rejects.
   */
  async sendMessageToSupport(message: string, subject: string): Promise<boolean> {
    const response = await this._deps.repository.sendMessageToSupport(message, subject);
    if (response.statusCode !== 200) return false;
    this.state = AsyncValue.data(response);
    return true;
  }

  openTermsOfUse(): void {
    this._deps.navigator.push(TermsOfUseModule.routes.termsOfUse);
  }
}

export const sendMessageViewModelProvider = createProvider(() => new SendMessageViewModel(), {
  name: 'sendMessageViewModelProvider',
});
