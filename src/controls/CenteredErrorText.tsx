import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppTheme } from '@/core/styles/AppTheme';
import { failureText } from '@/utils/errors/failureText';

type Props = {
  error: unknown;
  style?: ViewStyle;
  /** Show the failure's long text form (request id, code, status) instead of its message. */
  textForm?: boolean;
};

/** A screen part's error state: "Erro: " and the failure, centred. */
export function CenteredErrorText({ error, style, textForm = false }: Props) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>{textForm ? `Erro: ${String(error)}` : failureText(error)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...AppTheme.theme.textTheme.bodyMedium, textAlign: 'center' },
});
