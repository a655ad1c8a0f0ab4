import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { ChangeAddressView } from './views/ChangeAddressView';
import { ChangePasswordView } from './views/ChangePasswordView';
import { ChangeUserDataView } from './views/ChangeUserDataView';

export const UserModule: FeatureModule = {
  routes: [
    { path: '/', build: () => <ChangeUserDataView /> },
    { path: '/change_user_address', build: () => <ChangeAddressView /> },
    { path: '/change_password', build: () => <ChangePasswordView /> },
  ],
};
