import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { BusyButton } from './BusyButton';
import { ButtonProgress } from './ButtonProgress';
import { elevationStyle } from './elevationStyle';
import type { ButtonAction } from './useBusyAction';

type Props = {
  label: string;
  action?: ButtonAction;
  backgroundColor?: string;
  /**
   * A least width, as height is a least height: a longer label or larger text can still make the
   * button grow.
   */
  width?: number;
  height?: number;
  elevation?: number;
  /**
   * Laid over the theme's text style but under labelColor, so a colour set here has no effect.
   */
  labelStyle?: TextStyle;
  labelColor?: string;
  progressColor?: string;
  testID?: string;
  /** Shows progress and takes no press while work started elsewhere runs. */
  busy?: boolean;
};

/** The main call to action: a raised orange button that shows progress while its action runs. */
export function AppPrimaryButton({
  label,
  action,
  backgroundColor = AppColors.secondaryTextColor,
  width,
  height,
  elevation = 1,
  labelStyle,
  labelColor = AppColors.white,
  progressColor = AppColors.white,
  testID,
  busy,
}: Props) {
  const drawn = [
    styles.button,
    { backgroundColor, minWidth: width, minHeight: height },
    elevationStyle(elevation),
  ];
  return (
    <BusyButton
      label={label}
      action={action}
      busy={busy}
      testID={testID}
      style={styles.target}
      busyContent={
        <View style={drawn}>
          <ButtonProgress color={progressColor} />
        </View>
      }
    >
      <View style={drawn}>
        <Text style={[AppTheme.theme.textTheme.headlineSmall, labelStyle, { color: labelColor }]}>
          {label}
        </Text>
      </View>
    </BusyButton>
  );
}

const styles = StyleSheet.create({
  // The pressable reaches a little past the drawn button, so even the lowest (38) takes a
  // 44-high finger; the margins give the room back.
  target: { paddingVertical: 3, marginVertical: -3 },
  button: {
    borderRadius: AppTheme.theme.elevatedButton.borderRadius,
    paddingHorizontal: 24,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
