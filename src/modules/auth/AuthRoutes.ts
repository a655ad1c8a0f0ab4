/*
 * Builds the authentication paths from one shared base, each through lazyText, which receives a
 * function instead of a finished string.
 */
import { lazyText } from '@/utils/navigation/lazyText';

const base = '/auth';

/** Paths of the authentication screens. */
export const AuthRoutes = {
  base,
  login: lazyText(() => base + '/signin'),
  signUp: lazyText(() => base + '/signup'),
  codeConfirmation: lazyText(() => base + '/code_confirmation'),
  recoverPassword: lazyText(() => base + '/recover-password'),
  resetPassword: lazyText(() => base + '/reset-password'),
};
