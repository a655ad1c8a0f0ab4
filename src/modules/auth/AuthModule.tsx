import type { IdentityCredential } from '@/platform/identity/types';
import type { AuthType } from '@/utils/enums/AuthType';
import { routeArgument } from '@/utils/navigation/routeArgument';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { LoginView } from './views/LoginView';
import { RecoverPasswordView } from './views/RecoverPasswordView';
import { ResetPasswordView } from './views/ResetPasswordView';
import { SignUpCodeConfirmationView } from './views/SignUpCodeConfirmationView';
import { SignUpView } from './views/SignUpView';

export const AuthModule: FeatureModule = {
  routes: [
    {
      path: '/signin',
      build: (args) => (
        <LoginView
          tryLoginFromBiometrics={routeArgument(args, 'tryLoginFromBiometrics') === true}
        />
      ),
    },
    {
      path: '/signup',
      build: (args) => (
        <SignUpView
          signUpType={routeArgument<AuthType>(args, 'signUpType') ?? 'credentials'}
          credentials={routeArgument<IdentityCredential>(args, 'credentials')}
        />
      ),
    },
    {
      path: '/code_confirmation',
      build: (args) => <SignUpCodeConfirmationView email={typeof args === 'string' ? args : ''} />,
    },
    { path: '/recover-password', build: () => <RecoverPasswordView /> },
    {
      path: '/reset-password',
      build: (args) => <ResetPasswordView email={routeArgument<string>(args, 'email') ?? ''} />,
    },
  ],
};
