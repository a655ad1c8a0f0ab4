/*
 * Full paths of two user screens, written as base plus screen path.
 */
import { lazyText } from '@/utils/navigation/lazyText';

export const UserRoutes = {
  changeAddress: lazyText(() => '/change_user_data' + '/change_user_address'),
  changePassword: lazyText(() => '/change_user_data' + '/change_password'),
};
