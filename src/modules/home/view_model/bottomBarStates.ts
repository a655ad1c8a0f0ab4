import { createStateProvider } from '@/core/state/StateProvider';

/** The bottom bar's own states, kept for the whole run. */
export const bottomBarStates = {
  /** The highlighted button: 0 home, 1 cards. Only the home button writes it. */
  buttonClickedProvider: createStateProvider(0, { lifetime: 'app' }),
  /**
   * The acknowledged notification total as last read from the store; absent until the first
   * read, so the bell never shows a mark it has not checked.
   */
  lastSeenNotificationsTotalProvider: createStateProvider<number | undefined>(undefined, {
    lifetime: 'app',
  }),
};
