import { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { nativeDriver } from '@/controls/nativeDriver';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { textStyleWith } from '@/core/styles/textStyleWith';
import { useReducedMotion } from '@/platform/reducedMotion/useReducedMotion';

type Props = { message: string; success: boolean; onClose: () => void };

const slideMs = 500;
const slideOutAtMs = 3000;
// Where the banner's bottom edge comes to rest, as a share of the screen height from the top.
const restingDrop = 0.15;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * One banner: starts just above the top edge, slides down, and slides back out before the
 * store removes it. Mounted afresh (by key) for every message, so its timers die with it.
 */
export function TarvoSnackBar({ message, success, onClose }: Props) {
  const { height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  // The banner's red and green in the shades that text on white stays readable in.
  const colour = success ? AppColors.successTextColor : AppColors.errorTextColor;
  // With less motion asked for, the banner appears and goes in place.
  const reduced = useRef(useReducedMotion());

  useEffect(() => {
    const slideIn = Animated.timing(progress, {
      toValue: 1,
      duration: reduced.current ? 0 : slideMs,
      easing: fastOutSlowIn,
      useNativeDriver: nativeDriver,
    });
    const slideOut = Animated.timing(progress, {
      toValue: 0,
      duration: reduced.current ? 0 : slideMs,
      easing: easeIn,
      useNativeDriver: nativeDriver,
    });
    slideIn.start();
    const timer = setTimeout(() => slideOut.start(), slideOutAtMs);
    // iOS has no live regions; say the message instead.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
    return () => {
      clearTimeout(timer);
      slideIn.stop();
      slideOut.stop();
    };
  }, [progress, message]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, height * restingDrop],
  });

  return (
    <Animated.View
      testID="tarvo-snackbar"
      style={[styles.box, { bottom: height, transform: [{ translateY }] }]}
    >
      <View style={styles.row}>
        <AppIcon
          name={success ? 'check' : 'errorOutline'}
          color={colour}
          testID={success ? 'snackbar-success-icon' : 'snackbar-error-icon'}
        />
        {/* The message itself is the alert, so the close button stays reachable on its own. */}
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion={success ? 'polite' : 'assertive'}
          aria-live={success ? 'polite' : 'assertive'}
          style={[styles.message, { color: colour }]}
        >
          {message}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={onClose}
          style={[styles.close, hitTarget(24)]}
        >
          <AppIcon name="close" size={20} color={colour} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 42,
    right: 42,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey200,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // Rambla has no medium face; weight 500 renders with the regular one.
  message: { ...textStyleWith(AppTheme.theme.textTheme.bodyMedium, { bold: false }), flex: 1 },
  close: { padding: 2 },
});
