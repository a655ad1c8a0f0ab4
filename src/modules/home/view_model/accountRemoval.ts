import { UserViewModel } from '@/modules/users/view_model/UserViewModel';

/** A fresh user holder for each opening of the deletion dialog, used only for the removal. */
export function createAccountRemoval(): () => Promise<unknown> {
  const user = new UserViewModel();
  return () => user.removeAccount();
}
