/*
 * Draws a fixed 338 by 98 white box with one centred line of text. It decides nothing itself: the
 * caller chooses when it appears and how far it stands from what is above.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

/** The box shown for a card without recharges, `topOffset` below what precedes it. */
export function NoRechargesHandler({ topOffset }: { topOffset: number }) {
  // The margin comes from the caller, so it is merged here and not kept in the stylesheet.
  return (
    <View style={[styles.box, { marginTop: topOffset }]} testID="no-recharges">
      <Text style={styles.text}>Você não tem nenhuma recarga</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: 338,
    height: 98,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...AppTheme.theme.textTheme.bodyLarge, color: AppColors.grey500, textAlign: 'center' },
});
