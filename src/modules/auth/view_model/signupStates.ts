import { createStateProvider } from '@/core/state/StateProvider';

/** Five minutes and fifty-five seconds between two codes. */
export const signupCountdownSeconds = 355;

/** The sign-up flow's own states; the code-resend countdown's are shared by its screens. */
export const signupStates = {
  /** The sign-up step on screen: 0 data, 1 contact, 2 validation. */
  indexedStackProvider: createStateProvider<number>(0, { lifetime: 'auto' }),
  /** Whether the resend button may be pressed now; driven by the countdown. */
  signupIsButtonEnabledProvider: createStateProvider<boolean>(false, { lifetime: 'auto' }),
  /** Seconds left before a new code may be asked for; back to the full wait when unwatched. */
  signupTimerProvider: createStateProvider<number>(signupCountdownSeconds, { lifetime: 'auto' }),
};
