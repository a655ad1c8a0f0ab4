import type { FaceDetectorOptions } from './types';

/** The camera's frames carry ML Kit's faces under this format. */
export const mlKitFacesFormat = 'mlkit-faces';

/** ML Kit's options for the detector the camera runs on its frames. */
export interface MlKitOptions {
  performanceMode: 'fast' | 'accurate';
  runLandmarks: boolean;
  runContours: boolean;
  runClassifications: boolean;
  minFaceSize: number;
  trackingEnabled: boolean;
}

let current: MlKitOptions | undefined;

export function setMlKitOptions(options: FaceDetectorOptions | undefined): void {
  current = options && {
    performanceMode: options.performanceMode,
    runLandmarks: options.enableLandmarks,
    runContours: options.enableContours,
    runClassifications: options.enableClassification,
    minFaceSize: options.minFaceSize,
    trackingEnabled: options.enableTracking,
  };
}

/** The options of the open detector, read by the camera when it starts its frame stream. */
export function mlKitOptions(): MlKitOptions | undefined {
  return current;
}
