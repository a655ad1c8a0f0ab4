import { createStateProvider } from '@/core/state/StateProvider';

/** Whether the resend button may be pressed now; driven by the countdown. */
export const signupIsButtonEnabledProvider = createStateProvider<boolean>(false, {
  lifetime: 'auto',
});
