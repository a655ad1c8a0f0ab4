/*
 * Draws a centred word with a thin line on either side, sized from the window so that the lines
 * follow a rotation.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

/** "ou" between two short lines, between the e-mail sign-in and the providers. */
export function LoginSeparator() {
  const { width } = useWindowDimensions();
  // Both lines share this style; the share is of the window, not of the parent: a 400 wide window
  // gives lines of 128.
  const line = [styles.line, { width: width * 0.32 }];
  return (
    <View style={styles.row}>
      <View style={line} />
      <Text style={styles.word}>ou</Text>
      <View style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: AppColors.grey300 },
  word: { ...AppTheme.theme.textTheme.bodyMedium, color: AppColors.grey500, marginHorizontal: 12 },
});
