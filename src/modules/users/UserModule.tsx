/*
 * Declares the three user screens under one base path, each loaded lazily from the signed-in
 * screens.
 */
import { defineModule, defineScreen, isText } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';

const ChangeAddressView = lazyView(() => import('../signedInScreens'), 'ChangeAddressView');
const ChangePasswordView = lazyView(() => import('../signedInScreens'), 'ChangePasswordView');
const ChangeUserDataView = lazyView(() => import('../signedInScreens'), 'ChangeUserDataView');

/**
 * The paths are relative to the base, and UserRoutes spells out the joined ones, so both must
 * change together.
 */
export const UserModule = defineModule('/change_user_data', {
  changeUserData: defineScreen({ path: '/', view: ChangeUserDataView }),
  changeAddress: defineScreen({ path: '/change_user_address', view: ChangeAddressView }),
  changePassword: defineScreen({
    path: '/change_password',
    view: ChangePasswordView,
    args: isText,
    // isText checks the argument first, so the view receives its email as a text.
    render: (View, email) => <View email={email} />,
  }),
});
