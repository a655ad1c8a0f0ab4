/*
 * Draws the preview output the native controller already owns, filling the parent; the caller's
 * style comes last and so overrides the fill.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { NativePreviewView } from 'react-native-vision-camera';

import { NativeCameraController } from './nativeCameraController';
import type { CameraController } from './types';

/** The live picture of the controller's camera. */
export function CameraPreview({
  controller,
  style,
}: {
  controller: CameraController;
  style?: ViewStyle;
}) {
  // Only the native controller carries a preview output, so another implementation renders
  // nothing.
  if (!(controller instanceof NativeCameraController)) return null;
  return (
    <NativePreviewView
      previewOutput={controller.preview}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, style]}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
