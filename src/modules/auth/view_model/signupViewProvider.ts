import { createProvider } from '@/core/state/Provider';

import { SignupViewModel } from './SignupViewModel';

/** The sign-up flow's view model, discarded when the sign-up screens close. */
export const signupViewProvider = createProvider(() => new SignupViewModel(), {
  lifetime: 'auto',
  name: 'signupViewProvider',
});
