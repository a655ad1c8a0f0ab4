import { createProvider } from '@/core/state/Provider';

import { signupIsButtonEnabledProvider } from './signupIsButtonEnabledProvider';
import { signupTimerProvider } from './signupTimerProvider';
import { TimerManager } from './TimerManager';

/** One countdown while any resend button is on screen; disposed with the last one. */
export const signupTimerManagerProvider = createProvider(
  () => new TimerManager(signupTimerProvider, signupIsButtonEnabledProvider),
  { lifetime: 'auto', name: 'signupTimerManagerProvider' },
);
