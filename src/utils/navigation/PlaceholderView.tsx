/*
 * Draws a centred page with a title, the route's path and a fixed notice, styled from the app
 * theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

/** Stands in for a screen that is not built yet, so that its path can be opened. */
export function PlaceholderView({ title, path }: { title: string; path: string }) {
  // The path is part of the test id, so "/cards" is found as "placeholder-/cards".
  return (
    <View style={styles.page} accessibilityLabel={title} testID={`placeholder-${path}`}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.path}>{path}</Text>
      <Text style={styles.path}>Em construção</Text>
    </View>
  );
}

/**
 * `path` spreads `bodyMedium` into a new object, leaving the shared style unchanged; the colour
 * and margin come last so that they win.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.theme.scaffoldBackgroundColor,
  },
  title: AppTheme.theme.textTheme.displayLarge,
  path: { ...AppTheme.theme.textTheme.bodyMedium, color: AppColors.grey500, marginTop: 8 },
});
