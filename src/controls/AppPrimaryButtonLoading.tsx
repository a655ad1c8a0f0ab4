/*
 * Draws a button-shaped placeholder, 46 high and as wide as its parent allows, with a progress
 * indicator where a label would be; it keeps no state, so the parent ends the loading look by no
 * longer rendering it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { ButtonProgress } from './ButtonProgress';
import { elevationStyle } from './elevationStyle';

type Props = { testID?: string };

/** Stands in for a primary button while the screen's own state is loading; taps do nothing. */
export function AppPrimaryButtonLoading({ testID }: Props) {
  // The label gives readers words for a button that draws no text. It is marked busy, not
  // disabled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Carregando"
      accessibilityState={{ busy: true }}
      aria-busy
      onPress={() => {}}
      testID={testID}
      style={[styles.button, elevationStyle(1)]}
    >
      <ButtonProgress color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 46,
    backgroundColor: AppColors.secondaryTextColor,
    borderRadius: AppTheme.theme.elevatedButton.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
