import { lazyView } from '@/utils/navigation/lazyView';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

const ChangeAddressView = lazyView(() => import('./views/ChangeAddressView'), 'ChangeAddressView');
const ChangePasswordView = lazyView(
  () => import('./views/ChangePasswordView'),
  'ChangePasswordView',
);
const ChangeUserDataView = lazyView(
  () => import('./views/ChangeUserDataView'),
  'ChangeUserDataView',
);

export const UserModule: FeatureModule = {
  routes: [
    { path: '/', preload: ChangeUserDataView.preload, build: () => <ChangeUserDataView /> },
    {
      path: '/change_user_address',
      preload: ChangeAddressView.preload,
      build: () => <ChangeAddressView />,
    },
    {
      path: '/change_password',
      preload: ChangePasswordView.preload,
      build: () => <ChangePasswordView />,
    },
  ],
};
