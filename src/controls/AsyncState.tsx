import { useEffect } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '@/core/styles/AppTheme';
import { chooseErrorText } from '@/utils/errors/chooseErrorText';
import { failureText } from '@/utils/errors/failureText';
import { unexpectedErrorText } from '@/utils/errors/unexpectedErrorText';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { AppPrimaryButton } from './AppPrimaryButton';
import type { ButtonAction } from './useBusyAction';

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
        size?: 'small' | 'large' | number;
        /** What a screen reader says while it turns; what is loading, where the screen says it. */
        label?: string;
      }
    | {
        status: 'error';
        error: unknown;
        /** The failure's long text form (request id, code, status) instead of its message. */
        textForm?: boolean;
        /** What the screen says instead of the failure's own message. */
        text?: string;
        /** Offered as "Tentar novamente" where the screen can ask again; shows progress until it settles. */
        onRetry?: ButtonAction;
        /**
         * The failure replaced the whole screen's content: it goes to the banner too and is read
         * out at once, so it never reads as "nothing there".
         */
        announce?: boolean;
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
          accessibilityLabel={props.label ?? 'Carregando'}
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
  return <Failure {...props} box={box} />;
}

function Failure({
  error,
  textForm = false,
  text,
  onRetry,
  announce = false,
  testID,
  box,
}: Extract<Props, { status: 'error' }> & { box: StyleProp<ViewStyle> }) {
  useEffect(() => {
    if (announce) Tarvo.snackbar(chooseErrorText(error) ?? unexpectedErrorText);
  }, [announce, error]);
  const said = text ?? (textForm ? `Erro: ${String(error)}` : failureText(error));
  return (
    <View style={[box, styles.padded]} testID={testID}>
      <Text accessibilityRole={announce ? 'alert' : undefined} style={styles.text}>
        {said}
      </Text>
      {onRetry !== undefined && (
        <AppPrimaryButton label="Tentar novamente" action={onRetry} height={46} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 16, gap: 16 },
  text: { ...AppTheme.theme.textTheme.bodyMedium, textAlign: 'center' },
});
