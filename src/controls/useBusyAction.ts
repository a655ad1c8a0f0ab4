import { useCallback, useEffect, useRef, useState } from 'react';

export type ButtonAction = () => Promise<unknown> | unknown;

export type BusyAction = {
  busy: boolean;
  /** True when there is no action: the button is drawn disabled. */
  disabled: boolean;
  /**
   * Runs the action unless one is already running. The returned promise settles with the
   * action and rejects with its failure unchanged; from a real press nobody awaits it, so the
   * rejection reaches the global unhandled-rejection handler, which reports and shows it.
   */
  run: () => Promise<void>;
};

/** The busy flag shared by the app's buttons: one run at a time, progress while it lasts. */
export function useBusyAction(action: ButtonAction | undefined): BusyAction {
  const [busy, setBusy] = useState(false);
  // The state value lags a render behind; the ref stops a second tap in the same frame.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (action === undefined || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [action]);

  return { busy, disabled: action === undefined, run };
}
