/*
 * Declares the sign-in screens under '/auth' and the sheet that offers biometric registration.
 * Each screen pairs a path with a lazily loaded view; where it takes arguments, a guard checks the
 * untyped value and a render function turns the result into the view's props. Screens marked
 * optional still open without arguments, while those with whenArgsMissing name where the user is
 * sent instead.
 */
import type { BiometricRegistrationAnswers } from '@/core/services/BiometricAuthService';
import type { IdentityCredential } from '@/platform/identity/types';
import type { AuthType } from '@/utils/enums/AuthType';
import { prefetchImages } from '@/utils/images/prefetchImages';
import { defineModule, defineScreen, isRecord, isText } from '@/utils/navigation/defineRoutes';
import { defineSheet } from '@/utils/navigation/defineSheet';
import { lazyView } from '@/utils/navigation/lazyView';

import { loginHeaderLogo } from './views/loginImages';

const LoginView = lazyView(() => import('./views/LoginView'), 'LoginView');
/**
 * This view and the two others imported from accountScreens share one module, so loading any of
 * them brings in the code of all three.
 */
const RecoverPasswordView = lazyView(() => import('./views/accountScreens'), 'RecoverPasswordView');
const ResetPasswordView = lazyView(() => import('./views/accountScreens'), 'ResetPasswordView');
const SignUpCodeConfirmationView = lazyView(
  () => import('./views/accountScreens'),
  'SignUpCodeConfirmationView',
);
const SignUpView = lazyView(() => import('./views/accountScreens'), 'SignUpView');
const BiometricModalBottomSheet = lazyView(
  () => import('./views/BiometricModalBottomSheet'),
  'BiometricModalBottomSheet',
);

/**
 * Only tryLoginFromBiometrics is required by the guard; sessionExpired may be left out and then
 * counts as false.
 */
export interface LoginArgs {
  tryLoginFromBiometrics: boolean;
  /** The session was ended by the identity service or the backend: ask to sign in again. */
  sessionExpired?: boolean;
}

/**
 * The credentials are for a sign-up that follows a provider sign-in; they are passed on to the
 * view as they are.
 */
export interface SignUpArgs {
  signUpType: AuthType;
  credentials?: IdentityCredential;
}

/**
 * Arguments may come from a link or a reload, so they are treated as unknown until a guard accepts
 * them.
 */
const isLoginArgs = (raw: unknown): raw is LoginArgs =>
  isRecord(raw) && typeof raw.tryLoginFromBiometrics === 'boolean';
const isSignUpArgs = (raw: unknown): raw is SignUpArgs =>
  isRecord(raw) && typeof raw.signUpType === 'string';
const isResetArgs = (raw: unknown): raw is { email: string } =>
  isRecord(raw) && typeof raw.email === 'string';

export const AuthModule = defineModule(
  '/auth',
  {
    // Without its arguments the login screen simply makes no biometric attempt.
    login: defineScreen({
      path: '/signin',
      view: LoginView,
      // The header's logo too: the screen then draws it in its first frame.
      preload: () =>
        Promise.all([LoginView.preload(), prefetchImages([loginHeaderLogo])]).then(() => undefined),
      args: isLoginArgs,
      optional: true,
      // The screen is optional, so args can be undefined. Comparing with true turns a missing
      // object or field into false, and the view gets two plain booleans.
      render: (View, args) => (
        <View
          tryLoginFromBiometrics={args?.tryLoginFromBiometrics === true}
          sessionExpired={args?.sessionExpired === true}
        />
      ),
    }),
    // Opened by itself it is the e-mail sign-up the login screen offers.
    signUp: defineScreen({
      path: '/signup',
      view: SignUpView,
      args: isSignUpArgs,
      optional: true,
      render: (View, args) => (
        <View signUpType={args?.signUpType ?? 'credentials'} credentials={args?.credentials} />
      ),
    }),
    codeConfirmation: defineScreen({
      path: '/code_confirmation',
      view: SignUpCodeConfirmationView,
      args: isText,
      whenArgsMissing: 'login',
      // The argument is the e-mail text itself, not an object holding it as in resetPassword.
      render: (View, email) => <View email={email} />,
    }),
    recoverPassword: defineScreen({ path: '/recover-password', view: RecoverPasswordView }),
    resetPassword: defineScreen({
      path: '/reset-password',
      view: ResetPasswordView,
      args: isResetArgs,
      whenArgsMissing: 'login',
      // No fallback is needed for args: a missing or refused argument leads to the login screen,
      // as whenArgsMissing says.
      render: (View, args) => <View email={args.email} />,
    }),
  },
  {
    /** Offers to register the device's biometric after a sign-in. */
    biometricRegistration: defineSheet('biometricRegistration', {
      view: BiometricModalBottomSheet,
      // Refusing and dismissing have the same effect: the sheet closes and answers is not called.
      render: (View, answers: BiometricRegistrationAnswers, close) => (
        <View
          onNo={close}
          onClose={close}
          onYes={async () => {
            // The sheet closes after the registration has finished. If onYes rejects, close is not
            // reached and this handler leaves the sheet open.
            await answers.onYes();
            close();
          }}
        />
      ),
    }),
  },
);
