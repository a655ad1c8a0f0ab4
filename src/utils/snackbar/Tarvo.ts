import { snackbarStore } from './snackbarStore';

export type SnackbarOptions = { success?: boolean };

/** The app's transient banner for every success and failure message. */
export const Tarvo = {
  /**
   * Shows `message` at the top of the screen for 3.5 s, replacing any banner already shown.
   * Before the overlay is mounted (very early start-up) the message is dropped silently.
   */
  snackbar(message: string, { success = false }: SnackbarOptions = {}): void {
    snackbarStore.show(message, success);
  },
};
