import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { failureText } from '@/utils/errors/failureText';

type Common = {
  /** The box the state fills; by default it fills its parent and centres what it shows. */
  style?: ViewStyle;
  testID?: string;
};

type Props = Common &
  (
    | {
        status: 'loading';
        color?: string;
        /** The platform's small indicator (inside a list or a row) instead of the large one. */
        size?: 'small' | 'large';
      }
    | {
        status: 'error';
        error: unknown;
        /** The failure's long text form (request id, code, status) instead of its message. */
        textForm?: boolean;
        /** What the screen says instead of the failure's own message. */
        text?: string;
        /** Offered as "Tentar novamente" where the screen can ask again. */
        onRetry?: () => void;
      }
    | { status: 'empty'; text: string }
  );

/** What a screen part shows while its data loads, when it failed, and when there is none. */
export function AsyncState(props: Props) {
  const box = [styles.box, props.style];
  if (props.status === 'loading') {
    return (
      <View style={box} testID={props.testID}>
        <ActivityIndicator
          accessibilityLabel="Carregando"
          color={props.color ?? AppTheme.theme.progressIndicatorColor}
          size={props.size ?? 'large'}
        />
      </View>
    );
  }
  if (props.status === 'empty') {
    return (
      <View style={box} testID={props.testID}>
        <Text style={styles.text}>{props.text}</Text>
      </View>
    );
  }
  const { error, textForm = false, text, onRetry } = props;
  const said = text ?? (textForm ? `Erro: ${String(error)}` : failureText(error));
  return (
    <View style={[box, styles.padded]} testID={props.testID}>
      <Text style={styles.text}>{said}</Text>
      {onRetry !== undefined && (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryLabel}>Tentar novamente</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 16 },
  text: { ...AppTheme.theme.textTheme.bodyMedium, textAlign: 'center' },
  retry: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  retryLabel: { ...AppTheme.theme.textButton.label, color: AppColors.primaryColor },
});
