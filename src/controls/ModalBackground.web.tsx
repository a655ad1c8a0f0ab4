import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ModalBackgroundProps } from './modalProps';

/**
 * What lies behind a dialog: inert while the dialog is open, so neither Tab, a click nor the
 * screen reader reaches it.
 */
export function ModalBackground({ hidden, children, style, testID }: ModalBackgroundProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={ref} style={style} testID={testID} aria-hidden={hidden || undefined}>
      {children}
    </View>
  );
}
