import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type ModalBackgroundProps = {
  /** True while a dialog is open over it. */
  hidden: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What lies behind a dialog: hidden from the screen reader while the dialog is open, so its
 * cursor cannot wander out of it (Android has no `accessibilityViewIsModal`).
 */
export function ModalBackground({ hidden, children, style, testID }: ModalBackgroundProps) {
  return (
    <View
      style={style}
      testID={testID}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
