import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { type ButtonAction, useBusyAction } from './useBusyAction';

type Props = {
  label: string;
  action?: ButtonAction;
  testID?: string;
  style: StyleProp<ViewStyle>;
  /** What the button shows while idle; while busy `busyContent` replaces it. */
  children: ReactNode;
  busyContent: ReactNode;
};

/** The pressable shell every busy-aware button is drawn in. */
export function BusyButton({ label, action, testID, style, children, busyContent }: Props) {
  const { busy, disabled, run } = useBusyAction(action);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled }}
      aria-busy={busy}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={run}
      testID={testID}
      style={({ pressed }) => [
        style,
        disabled && { opacity: 0.5 },
        pressed && !disabled && !busy && { opacity: 0.85 },
      ]}
    >
      {busy ? busyContent : children}
    </Pressable>
  );
}
