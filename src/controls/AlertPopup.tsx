import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type KeyboardEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { argbToCss } from '@/core/styles/argbToCss';
import { useReducedMotion } from '@/platform/reducedMotion/useReducedMotion';

import { ModalFocusScope } from './ModalFocusScope';
import { nativeDriver } from './nativeDriver';

type Props = { children: ReactNode; onDismiss: () => void };

const barrierColor = argbToCss(0x80000000);

/** The id a sheet gives its main text, which then names the dialog for screen readers. */
export const alertPopupTitleId = 'alert-popup-title';
const transitionMs = 200;

/**
 * The look of a bottom sheet: a dimmed barrier that dismisses on tap and the content at the
 * bottom centre, sliding up from below and lifted above an open keyboard. The content is a
 * dialog: focus inside, Escape, Back and the reader's escape gesture dismiss it.
 */
export function AlertPopup({ children, onDismiss }: Props) {
  const { height } = useWindowDimensions();
  const reduced = useReducedMotion();
  const progress = useRef(new Animated.Value(reduced ? 1 : 0)).current;
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: reduced ? 0 : transitionMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    enter.start();
    return () => enter.stop();
  }, [progress, reduced]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View style={styles.root}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="alert-popup-barrier"
          style={styles.barrier}
          onPress={onDismiss}
          accessible={false}
          tabIndex={-1}
          importantForAccessibility="no"
        />
      </Animated.View>
      <View
        style={[styles.bottom, { paddingBottom: keyboard }]}
        pointerEvents="box-none"
        testID="alert-popup-area"
      >
        <Animated.View testID="alert-popup-content" style={{ transform: [{ translateY }] }}>
          <ModalFocusScope
            role="dialog"
            aria-labelledby={alertPopupTitleId}
            onClose={onDismiss}
            testID="alert-popup-dialog"
          >
            {children}
          </ModalFocusScope>
        </Animated.View>
      </View>
    </View>
  );
}

/** The height of the open software keyboard, 0 while it is closed (and always on the web). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, Android only after.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(show, (event: KeyboardEvent) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(hide, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  barrier: { flex: 1, backgroundColor: barrierColor },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
