import type { SwitchProps } from 'react-native';

export type AppSwitchProps = Pick<
  SwitchProps,
  'value' | 'onValueChange' | 'trackColor' | 'thumbColor' | 'testID'
> & {
  accessibilityLabel: string;
  /** The thumb's colour while on, on the web (the phones take `thumbColor` for both). */
  activeThumbColor?: string;
};
