import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardSticky } from '@/platform/keyboard/keyboard';

type Props = {
  children: ReactNode;
  /** The area's own layout and padding; the bottom inset is added to its bottom padding. */
  style?: ViewStyle;
};

/**
 * The buttons at a screen's foot: above the system's navigation bar or home indicator, and
 * riding on the keyboard while it is open (the inset then lies under the keyboard).
 */
export function BottomActions({ children, style }: Props) {
  const insets = useSafeAreaInsets();
  const flat = StyleSheet.flatten(style) ?? {};
  const padding = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
  const own = typeof padding === 'number' ? padding : 0;
  return (
    <KeyboardSticky
      offset={{ closed: 0, opened: insets.bottom }}
      style={[style, { paddingBottom: own + insets.bottom }]}
      testID="bottom-actions"
    >
      {children}
    </KeyboardSticky>
  );
}
