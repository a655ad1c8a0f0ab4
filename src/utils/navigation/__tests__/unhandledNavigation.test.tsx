/*
 * Renders the whole app and dispatches actions that no navigator can handle, expecting one
 * non-fatal report for each and an unchanged current route.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { AppRoot } from '@/AppRoot';
import { navigatorKey } from '@/globals';
import { crashReporter } from '@/platform/crashReporter/crashReporter';
import type { FakeCrashReporter } from '@/platform/crashReporter/FakeCrashReporter';

import { UnhandledNavigationError } from '../UnhandledNavigationError';

const reporter = crashReporter as FakeCrashReporter;

jest.mock('@/platform/safeArea/initialSafeAreaMetrics', () => ({
  initialSafeAreaMetrics: () => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  }),
}));

// The reporter is shared by both cases, and the exact match on `records` would count an earlier
// case's report.
beforeEach(() => {
  reporter.reset();
  // The splash's own wait, run by hand: nothing is left running after the test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe("the app's navigation container", () => {
  // Dispatched on the container ref itself, since `appNavigator.pop()` returns early when there is
  // nothing to go back to and no action would go out.
  it.each([
    ['a path no module defines', () => StackActions.push('/nowhere')],
    ['a pop with nothing beneath', () => StackActions.pop()],
  ])('reports %s to the crash reporter, not as fatal', async (_case, action) => {
    render(<AppRoot />);
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    const before = navigatorKey.getCurrentRoute()?.name;

    act(() => navigatorKey.dispatch(action()));

    expect(reporter.records).toEqual([
      { error: expect.any(UnhandledNavigationError), stack: expect.any(String), fatal: false },
    ]);
    // Left unanchored because the string form starts with the error's name, as in
    // `UnhandledNavigationError: Navigation not handled: PUSH to "/nowhere"`.
    expect(String(reporter.records[0].error)).toMatch(/Navigation not handled: (PUSH|POP)/);
    // The user stays where they were.
    expect(navigatorKey.getCurrentRoute()?.name).toBe(before);
  });
});
