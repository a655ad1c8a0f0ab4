import { createStateProvider } from '@/core/state/StateProvider';

/** The home screen's own states. */
export const homeScreenStates = {
  /** Taps on the logo, dropped with the screen. */
  easterEggProvider: createStateProvider(0),
  drawerOpenProvider: createStateProvider(false),
  /**
   * The banner on show in the carousel. Kept for the run: the carousel leaves the screen while
   * the drawer is open or home reloads, and comes back on the same banner.
   */
  selectedIndexProvider: createStateProvider(0, { lifetime: 'app' }),
};
