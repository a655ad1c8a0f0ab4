import type { NavigationAction } from '@react-navigation/native';

/**
 * A navigation no screen took: a path no registered module defines, or a pop with nothing to
 * pop. React Navigation drops it in silence in a release build; the app reports it instead.
 */
export class UnhandledNavigationError extends Error {
  constructor(readonly action: NavigationAction) {
    const payload = action.payload as { name?: unknown } | undefined;
    const target = typeof payload?.name === 'string' ? ` to "${payload.name}"` : '';
    super(`Navigation not handled: ${action.type}${target}`);
    this.name = 'UnhandledNavigationError';
  }
}
