/*
 * Lays out an optional icon and a one-line label in a row and hands them to BusyButton, which gets
 * the action, the button's style and the spinner to show as busy content. The caller's colours and
 * size go straight into the style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/styles/AppTheme';

import { BusyButton } from './BusyButton';
import { ButtonProgress } from './ButtonProgress';
import { elevationStyle } from './elevationStyle';
import type { ButtonAction } from './useBusyAction';

type Props = {
  label: string;
  action?: ButtonAction;
  /** Fixed size; without a width the button takes the width its parent gives it. */
  width?: number;
  height: number;
  backgroundColor: string;
  /**
   * Colours the label and the spinner; the icon keeps the colours it was made with.
   */
  foregroundColor: string;
  /**
   * Left out only when undefined: a null would still draw the wrapper and its 8-point margin.
   */
  icon?: ReactNode;
  testID?: string;
};

/** A raised button in caller-chosen colours with an icon before its label (sign-in providers). */
export function AppColoredButton({
  label,
  action,
  width,
  height,
  backgroundColor,
  foregroundColor,
  icon,
  testID,
}: Props) {
  return (
    <BusyButton
      label={label}
      action={action}
      testID={testID}
      style={[styles.button, { width, height, backgroundColor }, elevationStyle(1)]}
      busyContent={<ButtonProgress color={foregroundColor} size={16} />}
    >
      {icon !== undefined && <View style={styles.icon}>{icon}</View>}
      <Text
        numberOfLines={1}
        style={[AppTheme.theme.textTheme.titleMedium, styles.label, { color: foregroundColor }]}
      >
        {label}
      </Text>
    </BusyButton>
  );
}

/**
 * The label may shrink, so a long text is cut at one line instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: AppTheme.theme.elevatedButton.borderRadius,
  },
  icon: { marginRight: 8 },
  label: { flexShrink: 1 },
});
