// The splash as its provider builds it (only the navigator is the test's): it waits the real
// splash time on the app's timer before the login screen, counted from the launch screen.
import { FakeNavigator } from '@/testing/FakeNavigator';

import { SPLASH_DURATION_MS, SplashViewModel } from '../view_model/SplashViewModel';

afterEach(() => jest.useRealTimers());

it.each([
  ['no launch screen time is known', 0],
  ['the launch screen was up for 400 ms', 400],
])('opens the login screen once the splash time has passed: %s', async (_case, elapsed) => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const navigator = new FakeNavigator('/');
  void new SplashViewModel({ navigator, launchScreen: { elapsed: () => elapsed } }).refresh();

  await jest.advanceTimersByTimeAsync(SPLASH_DURATION_MS - elapsed - 1);
  expect(navigator.calls).toEqual([]);

  await jest.advanceTimersByTimeAsync(1);
  expect(navigator.calls).toEqual([
    { method: 'navigate', path: '/auth/signin', args: { tryLoginFromBiometrics: true } },
  ]);
});
