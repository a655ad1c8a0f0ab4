import type { LaunchScreen } from './types';

/**
 * Native builds: the system shows and removes the launch screen itself, and the moment it
 * appeared is not known here, so the splash counts from its own first frame.
 */
export const launchScreen: LaunchScreen = {
  elapsed: () => 0,
  hide: () => undefined,
};
