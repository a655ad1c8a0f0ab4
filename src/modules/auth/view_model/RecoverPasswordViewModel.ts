import { AuthService } from '@/core/remote/network/AuthService';
import { appDependencies } from '@/core/state/appDependencies';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { AuthRepository } from '@/modules/auth/repository/AuthRepository';
import type { Navigator } from '@/utils/navigation/Navigator';

import { AuthModule } from '../AuthModule';

/** What password recovery needs from the authentication repository. */
export type RecoverPasswordRepository = Pick<
  AuthRepository,
  'sendOTPToResetPassoword' | 'resetPassword'
>;

export interface RecoverPasswordDependencies {
  repository: RecoverPasswordRepository;
  navigator: Pick<Navigator, 'popAndPush' | 'pop'>;
}

/** Password recovery: e-mails a code and sets the new password with it. */
export class RecoverPasswordViewModel extends AsyncViewModel<void> {
  private readonly _deps: RecoverPasswordDependencies;

  constructor(deps: Partial<RecoverPasswordDependencies> = {}) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new AuthRepository(new AuthService()),
    };
  }

  protected async build(): Promise<void> {}

  async sendCode(email: string): Promise<void> {
    await this._deps.repository.sendOTPToResetPassoword(email);
  }

  async resetPassword(code: string, newPassword: string): Promise<void> {
    await this._deps.repository.resetPassword(code, newPassword);
  }

  /** The code step, in place of the e-mail step: back from it goes to the login screen. */
  openReset(email: string): void {
    this._deps.navigator.popAndPush(AuthModule.routes.resetPassword, { email });
  }

  /** Leaves the code step once the new password is set. */
  close(): void {
    this._deps.navigator.pop();
  }
}

/** Shared by the recovery and reset screens; discarded when neither is open. */
export const recoverPasswordViewModelProvider = createProvider(
  () => new RecoverPasswordViewModel(),
  { lifetime: 'auto', name: 'recoverPasswordViewModelProvider' },
);
