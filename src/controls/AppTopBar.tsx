import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { appNavigator } from '@/utils/navigation/rootNavigator';

type Props = {
  /** Centred header text; without it the bar holds only the back arrow. */
  title?: string;
  /** Laid over the default title style. */
  titleStyle?: TextStyle;
};

/** The bar above a pushed screen: a back arrow while there is a screen to go back to. */
export function AppTopBar({ title, titleStyle }: Props) {
  return (
    <View style={styles.topBar}>
      {appNavigator.canPop() && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar à tela anterior"
          onPress={() => appNavigator.pop()}
          hitSlop={8}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d={arrowBack} fill={AppColors.primaryColor} />
          </Svg>
        </Pressable>
      )}
      {title !== undefined && (
        <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
          {title}
        </Text>
      )}
    </View>
  );
}

const arrowBack = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

const styles = StyleSheet.create({
  // The arrow is absolutely placed, so centring moves only the title.
  topBar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 12, top: 16 },
  title: AppTheme.theme.textTheme.titleMedium,
});
