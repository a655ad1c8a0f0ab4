import { createStateProvider } from '@/core/state/StateProvider';

import { TimerManager } from './TimerManager';

/** Seconds left before a new code may be asked for; back to the full wait when unwatched. */
export const signupTimerProvider = createStateProvider<number>(TimerManager.countdownSeconds, {
  lifetime: 'auto',
});
