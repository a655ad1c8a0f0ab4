import { createStateProvider } from '@/core/state/StateProvider';

/** The home screen's own states, dropped with the screen. */
export const homeScreenStates = {
  /** Taps on the logo. */
  easterEggProvider: createStateProvider(0),
  drawerOpenProvider: createStateProvider(false),
  /** The banner on show in the carousel. */
  selectedIndexProvider: createStateProvider(0),
};
