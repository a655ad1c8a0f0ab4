import type { ReactNode } from 'react';

import { SHEET_ROUTE } from './AppNavigator';
import type { Navigator } from './Navigator';

export interface SheetArgs {
  content: ReactNode;
  onClosed: () => void;
}

/**
 * Shows a bottom sheet as a route on the navigator and completes when that route is popped
 * (by the sheet's own buttons, a tap on the darkened background or the back action).
 */
export function showModalSheet(navigator: Navigator, content: ReactNode): Promise<void> {
  if (!navigator.isReady) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const args: SheetArgs = { content, onClosed: resolve };
    navigator.pushPath(SHEET_ROUTE, args);
  });
}
