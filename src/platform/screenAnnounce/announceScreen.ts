import { AccessibilityInfo } from 'react-native';

import type { AnnounceScreen } from './types';

/** Moves the screen reader's cursor to the screen's title. */
export const announceScreen: AnnounceScreen = (title) => {
  if (title.current) AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
};
