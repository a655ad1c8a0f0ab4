import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { type ButtonAction, useBusyAction } from './useBusyAction';

type Props = {
  label: string;
  action?: ButtonAction;
  testID?: string;
  style: StyleProp<ViewStyle>;
  /** Busy for a reason outside its own action (work another screen started); presses wait. */
  busy?: boolean;
  /** What the button shows while idle; while busy `busyContent` replaces it. */
  children: ReactNode;
  busyContent: ReactNode;
};

/** The pressable shell every busy-aware button is drawn in. */
export function BusyButton({
  label,
  action,
  testID,
  style,
  busy: busyElsewhere = false,
  children,
  busyContent,
}: Props) {
  const own = useBusyAction(action);
  const busy = own.busy || busyElsewhere;
  const { disabled } = own;
  const run = busyElsewhere ? undefined : own.run;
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
