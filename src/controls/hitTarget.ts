import type { ViewStyle } from 'react-native';

/** The smallest hit area a finger can find reliably (Apple's 44 pt; close to Android's 48 dp). */
export const minTarget = 44;

/**
 * The style that gives a control drawn `width` × `height` a hit area of at least 44 × 44
 * without moving anything: the box grows around the centred content and negative margins give
 * the room back. hitSlop would do it on the phones only; the web ignores it.
 */
export function hitTarget(width: number, height: number = width): ViewStyle {
  const grow = (side: number) => Math.max(0, (minTarget - side) / 2);
  return {
    minWidth: minTarget,
    minHeight: minTarget,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -grow(width),
    marginVertical: -grow(height),
  };
}
