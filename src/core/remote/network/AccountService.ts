import { NetworkService } from './NetworkService';

/** The removal of the signed-in account. */
export class AccountService extends NetworkService {
  constructor() {
    super('AccountService');
  }

  /** DELETE "/v1/api/users/me" with an empty JSON object; the answer is not read. */
  async deleteUser(): Promise<void> {
    await this.delete({});
  }
}
