import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { AnnounceScreen } from './types';

/** Moves the screen reader's cursor to the screen's title. */
export const announceScreen: AnnounceScreen = (title) => {
  const node = title.current ? findNodeHandle(title.current) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
};
