import { AccountService } from '@/core/remote/network/AccountService';

/** A fresh removal for each opening of the deletion dialog. */
export function createAccountRemoval(): () => Promise<unknown> {
  const service = new AccountService();
  return () => service.deleteUser();
}
