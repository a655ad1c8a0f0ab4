import {
  KeyboardAwareScrollView,
  KeyboardProvider as LibraryProvider,
  KeyboardStickyView,
} from 'react-native-keyboard-controller';

import type { KeyboardProviderProps, KeyboardScrollViewProps, KeyboardStickyProps } from './types';

// Edge to edge, Android no longer resizes the window for the keyboard and iOS never did: the
// library reports the keyboard's frame as it moves, and these follow it.

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return <LibraryProvider>{children}</LibraryProvider>;
}

export function KeyboardScrollView(props: KeyboardScrollViewProps) {
  return <KeyboardAwareScrollView {...props} />;
}

export function KeyboardSticky(props: KeyboardStickyProps) {
  return <KeyboardStickyView {...props} />;
}
