import { AuthService } from '@/core/remote/network/AuthService';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { AuthRepository } from '@/modules/auth/repository/AuthRepository';

/** What password recovery needs from the authentication repository. */
export type RecoverPasswordRepository = Pick<
  AuthRepository,
  'sendOTPToResetPassoword' | 'resetPassword'
>;

/** Password recovery: e-mails a code and sets the new password with it. */
export class RecoverPasswordViewModel extends AsyncViewModel<void> {
  private readonly _repository: RecoverPasswordRepository;

  constructor(dependencies: { repository?: RecoverPasswordRepository } = {}) {
    super();
    this._repository = dependencies.repository ?? new AuthRepository(new AuthService());
  }

  protected async build(): Promise<void> {}

  async sendCode(email: string): Promise<void> {
    await this._repository.sendOTPToResetPassoword(email);
  }

  async resetPassword(code: string, newPassword: string): Promise<void> {
    await this._repository.resetPassword(code, newPassword);
  }
}

/** Shared by the recovery and reset screens; discarded when neither is open. */
export const recoverPasswordViewModelProvider = createProvider(
  () => new RecoverPasswordViewModel(),
  { lifetime: 'auto', name: 'recoverPasswordViewModelProvider' },
);
