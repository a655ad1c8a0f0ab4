import { Platform, type TextProps } from 'react-native';

/**
 * The screen's title: its one level-1 heading. On the web it takes the focus when the screen
 * opens (tabIndex -1: focusable from code, never a tab stop).
 */
export const screenHeading = {
  accessibilityRole: 'header',
  'aria-level': 1,
  ...(Platform.OS === 'web' ? { tabIndex: -1 } : {}),
} as TextProps;

/** A section's title inside a screen: level 2. */
export const sectionHeading = {
  accessibilityRole: 'header',
  'aria-level': 2,
} as TextProps;
