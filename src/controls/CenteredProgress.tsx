import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppTheme } from '@/core/styles/AppTheme';

/** A screen part's loading state: a progress indicator in the middle of its box. */
export function CenteredProgress({ color, style }: { color?: string; style?: ViewStyle }) {
  return (
    <View style={[styles.box, style]}>
      <ActivityIndicator
        accessibilityLabel="Carregando"
        color={color ?? AppTheme.theme.progressIndicatorColor}
        size="large"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
