import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/styles/AppTheme';
import { chooseErrorText } from '@/utils/errors/chooseErrorText';
import { failureText } from '@/utils/errors/failureText';
import { unexpectedErrorText } from '@/utils/errors/unexpectedErrorText';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { AppPrimaryButton } from './AppPrimaryButton';

type Props = {
  error: unknown;
  /** Asks again; the button shows progress until it settles. */
  onRetry: () => Promise<unknown> | unknown;
  testID?: string;
};

/**
 * A screen whose data did not load: the failure in the banner and in place of the content,
 * with a way to ask again, so a failure never reads as "nothing there".
 */
export function LoadFailure({ error, onRetry, testID }: Props) {
  useEffect(() => {
    Tarvo.snackbar(chooseErrorText(error) ?? unexpectedErrorText);
  }, [error]);

  return (
    <View style={styles.box} testID={testID}>
      <Text accessibilityRole="alert" style={styles.text}>
        {failureText(error)}
      </Text>
      <AppPrimaryButton label="Tentar novamente" action={onRetry} height={46} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 16, gap: 16 },
  text: { ...AppTheme.theme.textTheme.bodyMedium, textAlign: 'center' },
});
