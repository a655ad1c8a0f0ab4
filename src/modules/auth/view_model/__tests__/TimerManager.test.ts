/*
 * Drives the countdown with Jest's fake clock, so nearly six minutes of waiting pass at once. Each
 * test builds its own two state providers with a manager over them, moves the clock, and reads the
 * outcome from the providers.
 */
import { createStateProvider } from '@/core/state/StateProvider';

import { TimerManager } from '../TimerManager';

/**
 * Building the manager already starts the countdown, so this must run after the fake timers are
 * installed.
 */
function setUp() {
  const seconds = createStateProvider(TimerManager.countdownSeconds, { lifetime: 'app' });
  const enabled = createStateProvider(false, { lifetime: 'app' });
  const manager = new TimerManager(seconds, enabled);
  return { seconds, enabled, manager };
}

describe('TimerManager', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('counts one second per tick and raises the flag on the tick after zero', () => {
    const { seconds, enabled } = setUp();

    // The full wait is 355 seconds: 355 ticks bring the count to 0 with the flag still down, and
    // tick 356 raises it.
    jest.advanceTimersByTime(355_000);
    expect([seconds.read(), enabled.read()]).toEqual([0, false]);
    jest.advanceTimersByTime(1000);
    expect([seconds.read(), enabled.read()]).toEqual([0, true]);
    // Finished: no timer left running.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a reset while counting', () => {
    const { seconds, manager } = setUp();
    jest.advanceTimersByTime(10_000);

    manager.resetTimer();

    // 355 less 10 ticks; a restart would show 355, and a second interval would make the timer
    // count 2.
    expect(seconds.read()).toBe(345);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('restarts the full wait on a reset once finished', () => {
    const { seconds, enabled, manager } = setUp();
    jest.advanceTimersByTime(356_000);

    manager.resetTimer();

    expect([seconds.read(), enabled.read()]).toEqual([355, false]);
    jest.advanceTimersByTime(1000);
    expect(seconds.read()).toBe(354);
  });

  it('stops for good when disposed', () => {
    const { seconds, enabled, manager } = setUp();
    jest.advanceTimersByTime(5000);

    manager.dispose();
    // Longer than the full wait, so a surviving timer would have reached 0 and raised the flag;
    // instead the count stays at 355 - 5 = 350.
    jest.advanceTimersByTime(400_000);
    manager.resetTimer();

    expect([seconds.read(), enabled.read()]).toEqual([350, false]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
