import { View } from 'react-native';

import type { ModalBackgroundProps } from './modalProps';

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
