import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { LoginView } from './views/LoginView';
import { RecoverPasswordView } from './views/RecoverPasswordView';
import { ResetPasswordView } from './views/ResetPasswordView';
import { SignUpCodeConfirmationView } from './views/SignUpCodeConfirmationView';
import { SignUpView } from './views/SignUpView';

export const AuthModule: FeatureModule = {
  routes: [
    { path: '/signin', build: () => <LoginView /> },
    { path: '/signup', build: () => <SignUpView /> },
    { path: '/code_confirmation', build: () => <SignUpCodeConfirmationView /> },
    { path: '/recover-password', build: () => <RecoverPasswordView /> },
    { path: '/reset-password', build: () => <ResetPasswordView /> },
  ],
};
