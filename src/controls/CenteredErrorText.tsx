import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppTheme } from '@/core/styles/AppTheme';

/** A screen part's error state: "Erro: " and the failure's text form, centred. */
export function CenteredErrorText({ error, style }: { error: unknown; style?: ViewStyle }) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>{`Erro: ${String(error)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...AppTheme.theme.textTheme.bodyMedium, textAlign: 'center' },
});
