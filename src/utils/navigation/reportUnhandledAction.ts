import type { NavigationAction } from '@react-navigation/native';

import type { CrashReporter } from '@/platform/crashReporter/types';

import { UnhandledNavigationError } from './UnhandledNavigationError';

/**
 * The container's `onUnhandledAction`, in every build: the crash reporter records it (not
 * fatal: the user stays where they were).
 */
export function reportUnhandledAction(reporter: CrashReporter): (action: NavigationAction) => void {
  return (action) => {
    const error = new UnhandledNavigationError(action);
    void reporter.recordError(error, error.stack, false).catch(() => undefined);
  };
}
