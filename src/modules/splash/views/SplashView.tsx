/*
 * Draws the splash: a logo and two lines of text that start invisible and fade in. On mount one
 * effect schedules two things, hiding the launch screen on the next frame and starting the fades
 * once the delay is over. The view does no navigation of its own; it watches the splash provider
 * and leaves the move to the next screen to others.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { ChangeStatusBarColor } from '@/core/styles/ChangeStatusBarColor';
import { textStyleWith } from '@/core/styles/textStyleWith';
import { launchScreen } from '@/platform/launchScreen/launchScreen';

import { splashViewModelProvider } from '../view_model/SplashViewModel';

/**
 * Counted from the launch screen's first frame, not from the mount of this view.
 */
export const SPLASH_FADE_DELAY_MS = 600;

import logo from '../../../../assets/images/logo_splash.png';

export function SplashView() {
  // The returned value is dropped: nothing drawn here depends on the view model's state, but the
  // screen still has to watch the provider.
  useWatch(splashViewModelProvider);
  // Held in refs so that a re-render keeps the same animated values. The effect below lists them
  // as dependencies, and new ones would cancel and restart its timer on each render.
  const firstLine = useRef(new Animated.Value(0)).current;
  const secondLine = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Drawn now under the launch screen, which looks the same: it can go without a jump.
    const frame = requestAnimationFrame(() => launchScreen.hide());
    // The fade-in is timed from the first frame the user saw, the launch screen's.
    const fadeIn = Math.max(0, SPLASH_FADE_DELAY_MS - launchScreen.elapsed());
    // With 250 ms already elapsed the timer waits 350; at 600 or more it waits 0, so a slow start
    // does not delay the text further.
    const timer = setTimeout(() => {
      Animated.parallel([
        Animated.timing(firstLine, { toValue: 1, duration: 10, useNativeDriver: false }),
        Animated.timing(secondLine, { toValue: 1, duration: 60, useNativeDriver: false }),
      ]).start();
    }, fadeIn);
    // Leaving before the delay is over must stop both, or they would still fire for a screen that
    // is gone.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [firstLine, secondLine]);

  const t = AppTheme.theme.textTheme;
  const white = AppColors.white;
  return (
    <View style={styles.page} testID="splash">
      <ChangeStatusBarColor.Light />
      <Animated.View style={[styles.column, { opacity: firstLine }]}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.line} accessibilityRole="header">
          <Text style={textStyleWith(t.headlineMedium, { enlargeBy: 24, color: white })}>
            nivra
          </Text>
          <Text style={textStyleWith(t.titleMedium, { enlargeBy: 24, color: white })}>
            {' soluções'}
          </Text>
        </Text>
      </Animated.View>
      <Animated.View style={{ opacity: secondLine }}>
        <Text style={styles.line}>
          <Text style={textStyleWith(t.bodyLarge, { enlargeBy: 4, color: white })}>a</Text>
          <Text style={textStyleWith(t.titleLarge, { enlargeBy: 4, bold: true, color: white })}>
            {' gestão'}
          </Text>
          <Text style={textStyleWith(t.bodyLarge, { enlargeBy: 4, italic: true, color: white })}>
            {' simplificada'}
          </Text>
          <Text style={textStyleWith(t.bodyLarge, { enlargeBy: 4, color: white })}>
            {' de vale transporte'}
          </Text>
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  logo: { width: 104, height: 104 },
  line: { marginTop: 12, textAlign: 'center' },
});
