/*
 * Lends the controller's one video element to a box on the page: an effect moves it in after
 * mount, and the cleanup gives it back.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { WebCameraController } from './camera.web';
import type { CameraController } from './types';

/** The live picture of the controller's camera, mirrored as a selfie view is. */
export function CameraPreview({
  controller,
  style,
}: {
  controller: CameraController;
  style?: ViewStyle;
}) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (!(controller instanceof WebCameraController)) return;
    const node = box.current as unknown as HTMLElement | null;
    const video = controller.video;
    // The effect reruns only for a new controller, so the video must already exist, which means
    // initialize() has finished creating it.
    if (!node || !video) return;
    // The flip is display only: a picture drawn from the video stays unmirrored.
    video.style.cssText =
      'width:100%;height:100%;object-fit:cover;transform:scaleX(-1);display:block';
    controller.attachVideo(node);
    return () => controller.attachVideo(null);
  }, [controller]);
  return (
    <View ref={box} style={[StyleSheet.absoluteFill, style]} testID="camera-preview" aria-hidden />
  );
}
