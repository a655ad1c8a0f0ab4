/*
 * Wraps a label in BusyButton with neither background nor shadow, handing over the action and a
 * spinner in the label's colour.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { BusyButton } from './BusyButton';
import { ButtonProgress } from './ButtonProgress';
import type { ButtonAction } from './useBusyAction';

type Props = { label: string; action?: ButtonAction; testID?: string };

/** A flat text button in the primary colour that shows progress while its action runs. */
export function AppTextButton({ label, action, testID }: Props) {
  return (
    <BusyButton
      label={label}
      action={action}
      testID={testID}
      style={styles.button}
      busyContent={<ButtonProgress color={AppColors.primaryColor} />}
    >
      <Text style={[AppTheme.theme.textTheme.headlineSmall, styles.label]}>{label}</Text>
    </BusyButton>
  );
}

/**
 * The height of 40 is only a minimum, so larger text can grow the button. The radius shapes an
 * area that has no fill of its own here.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: AppTheme.theme.elevatedButton.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: AppColors.primaryColor },
});
