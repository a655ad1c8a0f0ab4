import type { ViewStyle } from 'react-native';

import { argbToCss } from '@/core/styles/argbToCss';

// Material's key shadow: black at 20 %.
const shadowColor = argbToCss(0x33000000);

/** A raised look for the given elevation; boxShadow renders on Android, iOS and the web. */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return {
    boxShadow: [{ offsetX: 0, offsetY: elevation, blurRadius: elevation * 2, color: shadowColor }],
  };
}
