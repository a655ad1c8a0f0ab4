import { createProvider } from '@/core/state/Provider';
import type { StateProvider } from '@/core/state/StateProvider';

import { signupCountdownSeconds, signupStates } from './signupStates';

/**
 * The resend countdown shared by every resend button on screen. Created with the first button
 * (the countdown starts at once) and disposed with the last one, so the next screen starts again
 * from the full wait.
 */
export class TimerManager {
  static readonly countdownSeconds = signupCountdownSeconds;

  private _timer: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;

  constructor(
    private readonly _seconds: StateProvider<number>,
    private readonly _enabled: StateProvider<boolean>,
  ) {
    this.startTimer();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  startTimer(): void {
    // Written only on a change: at creation the manager is being built inside a store read,
    // where the flag is already back at its initial false.
    if (this._enabled.read()) this._enabled.write(false);
    // Never two intervals at once, whoever calls this.
    this.cancelTimer();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  /** Starts a new countdown, but only once the current one has run out. */
  resetTimer(): void {
    if (this._disposed || this._seconds.read() >= 1) return;
    this.cancelTimer();
    this._seconds.write(TimerManager.countdownSeconds);
    this.startTimer();
  }

  cancelTimer(): void {
    if (this._timer === undefined) return;
    clearInterval(this._timer);
    this._timer = undefined;
  }

  dispose(): void {
    this._disposed = true;
    this.cancelTimer();
  }

  private _tick(): void {
    if (this._disposed) {
      this.cancelTimer();
      return;
    }
    if (this._seconds.read() < 1) {
      // 00:00 is shown for one whole tick before resending is allowed.
      this.cancelTimer();
      this._enabled.write(true);
    } else {
      this._seconds.write((seconds) => seconds - 1);
    }
  }
}

/** One countdown while any resend button is on screen; disposed with the last one. */
export const signupTimerManagerProvider = createProvider(
  () =>
    new TimerManager(signupStates.signupTimerProvider, signupStates.signupIsButtonEnabledProvider),
  { lifetime: 'auto', name: 'signupTimerManagerProvider' },
);
