import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useScreenFocused } from './useScreenFocused';

/**
 * Gives Android's Back to the screen while it is on top and `action` is given: Back then runs
 * it instead of closing the screen. Absent, Back does what the navigator does (pops the screen,
 * or leaves the app from the first one).
 */
export function useBackAction(action: (() => void) | undefined): void {
  const focused = useScreenFocused();
  const latest = useRef(action);
  latest.current = action;
  const enabled = focused && action !== undefined;
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [enabled]);
}
