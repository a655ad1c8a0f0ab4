import { ScrollView, View } from 'react-native';

import type { KeyboardProviderProps, KeyboardScrollViewProps, KeyboardStickyProps } from './types';

// A browser resizes or pans the page for its keyboard by itself; the library (and the animation
// runtime it needs) stays out of the web bundle.

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return <>{children}</>;
}

export function KeyboardScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardScrollViewProps) {
  return <ScrollView {...props} />;
}

export function KeyboardSticky({ offset: _offset, ...props }: KeyboardStickyProps) {
  return <View {...props} />;
}
