import type { IdentityCredential } from '@/platform/identity/types';
import type { AuthType } from '@/utils/enums/AuthType';
import { lazyView } from '@/utils/navigation/lazyView';
import { routeArgument } from '@/utils/navigation/routeArgument';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

const LoginView = lazyView(() => import('./views/LoginView'), 'LoginView');
const RecoverPasswordView = lazyView(
  () => import('./views/RecoverPasswordView'),
  'RecoverPasswordView',
);
const ResetPasswordView = lazyView(() => import('./views/ResetPasswordView'), 'ResetPasswordView');
const SignUpCodeConfirmationView = lazyView(
  () => import('./views/SignUpCodeConfirmationView'),
  'SignUpCodeConfirmationView',
);
const SignUpView = lazyView(() => import('./views/SignUpView'), 'SignUpView');

export const AuthModule: FeatureModule = {
  routes: [
    {
      path: '/signin',
      preload: LoginView.preload,
      build: (args) => (
        <LoginView
          tryLoginFromBiometrics={routeArgument(args, 'tryLoginFromBiometrics') === true}
        />
      ),
    },
    {
      path: '/signup',
      preload: SignUpView.preload,
      build: (args) => (
        <SignUpView
          signUpType={routeArgument<AuthType>(args, 'signUpType') ?? 'credentials'}
          credentials={routeArgument<IdentityCredential>(args, 'credentials')}
        />
      ),
    },
    {
      path: '/code_confirmation',
      preload: SignUpCodeConfirmationView.preload,
      build: (args) => <SignUpCodeConfirmationView email={typeof args === 'string' ? args : ''} />,
    },
    {
      path: '/recover-password',
      preload: RecoverPasswordView.preload,
      build: () => <RecoverPasswordView />,
    },
    {
      path: '/reset-password',
      preload: ResetPasswordView.preload,
      build: (args) => <ResetPasswordView email={routeArgument<string>(args, 'email') ?? ''} />,
    },
  ],
};
