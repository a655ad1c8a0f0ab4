/*
 * Wraps a label in BusyButton with a flat background and a spinner as busy content. It holds no
 * state, and the action goes to BusyButton unchanged.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { BusyButton } from './BusyButton';
import { ButtonProgress } from './ButtonProgress';
import type { ButtonAction } from './useBusyAction';

type Props = {
  label: string;
  action?: ButtonAction;
  backgroundColor?: string;
  /**
   * A least width: a longer label still widens the button.
   */
  width?: number;
  labelColor?: string;
  testID?: string;
};

/** The flat light-grey companion of the primary button. */
export function AppSecondaryButton({
  label,
  action,
  backgroundColor = AppColors.light,
  width,
  labelColor = AppColors.primaryColor,
  testID,
}: Props) {
  return (
    <BusyButton
      label={label}
      action={action}
      testID={testID}
      style={[styles.button, { backgroundColor, minWidth: width }]}
      busyContent={<ButtonProgress color={AppColors.secondaryColor} />}
    >
      <Text style={[AppTheme.theme.textTheme.headlineSmall, styles.label, { color: labelColor }]}>
        {label}
      </Text>
    </BusyButton>
  );
}

/**
 * Tabular figures give all digits the same width, so a label with a changing number, such as a
 * countdown, does not jitter.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: AppTheme.theme.elevatedButton.borderRadius,
    paddingHorizontal: 24,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontVariant: ['tabular-nums'] },
});
