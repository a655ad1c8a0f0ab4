import { useSyncExternalStore } from 'react';

import { reducedMotion } from './reducedMotion';

/** Whether to hold still: redraws when the user changes the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    (onChange) => reducedMotion.subscribe(onChange),
    () => reducedMotion.current(),
    () => reducedMotion.current(),
  );
}
