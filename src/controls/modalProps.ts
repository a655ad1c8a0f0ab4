import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export type ModalFocusScopeProps = Pick<
  ViewProps,
  'role' | 'aria-label' | 'aria-labelledby' | 'testID' | 'pointerEvents'
> & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Closes the dialog: Back, Escape, the screen reader's escape gesture. */
  onClose: () => void;
  /**
   * False while something else is on top (a screen pushed over the one drawing it): then it
   * neither claims Back nor shuts the rest of the app away from the screen reader.
   */
  active?: boolean;
};

export type ModalBackgroundProps = {
  /** True while a dialog is open over it. */
  hidden: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
