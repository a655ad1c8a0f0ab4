import { useContext } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { screenHeading } from './headings';
import { ScreenTitleContext } from './ScreenTitle';

type Props = {
  /** Centred header text, the screen's title; without it the bar holds only the back arrow. */
  title?: string;
  /** Laid over the default title style. */
  titleStyle?: TextStyle;
  /** What the back arrow does; without it the bar has no arrow. */
  onBack?: () => void;
};

/** The bar above a pushed screen, below the status bar (or the notch): back arrow and title. */
export function AppTopBar({ title, titleStyle, onBack }: Props) {
  const insets = useSafeAreaInsets();
  const titleRef = useContext(ScreenTitleContext);
  return (
    <View style={{ paddingTop: insets.top }} testID="app-top-bar">
      <View style={styles.topBar}>
        {onBack !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar à tela anterior"
            onPress={onBack}
            style={styles.back}
            testID="app-top-bar-back"
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d={arrowBack} fill={AppColors.primaryColor} />
            </Svg>
          </Pressable>
        )}
        {title !== undefined && (
          <Text ref={titleRef} {...screenHeading} style={[styles.title, titleStyle]}>
            {title}
          </Text>
        )}
      </View>
    </View>
  );
}

const arrowBack = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

// The arrow's box is the finger's target (48 × 48, the web ignores hitSlop); the arrow itself
// sits where it always did, 12 from the left and 16 from the bar's top.
const backBox = 48;

const styles = StyleSheet.create({
  // The arrow is absolutely placed, so centring moves only the title.
  // The title keeps clear of the arrow on both sides (so it stays centred) and wraps there
  // rather than run under it; a wrapped title makes the bar taller.
  topBar: {
    minHeight: 56,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: backBox,
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 4,
    width: backBox,
    height: backBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppTheme.theme.textTheme.titleMedium, textAlign: 'center' },
});
