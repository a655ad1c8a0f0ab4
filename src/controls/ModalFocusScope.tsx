import { useEffect, useRef } from 'react';
import { AccessibilityInfo, BackHandler, View } from 'react-native';

import type { ModalFocusScopeProps } from './modalProps';

/**
 * What makes a sheet, a drawer or a dialog a dialog. The screen reader's cursor moves into it
 * and stays inside (`accessibilityViewIsModal`; on Android the parent hides what lies behind with
 * `ModalBackground`), its escape gesture and Android's Back close it, the topmost one first.
 */
export function ModalFocusScope({
  children,
  onClose,
  active = true,
  style,
  ...props
}: ModalFocusScopeProps) {
  const ref = useRef<View>(null);
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    if (!active) return undefined;
    // The most recent listener is asked first: a dialog over the drawer closes before it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);

  useEffect(() => {
    if (active && ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [active]);

  return (
    <View
      ref={ref}
      {...props}
      style={style}
      aria-modal={active}
      accessibilityViewIsModal={active}
      onAccessibilityEscape={() => close.current()}
    >
      {children}
    </View>
  );
}
