import type { FaceDetectorOptions } from './types';

/** The camera's frames carry ML Kit's faces under this format. */
export const mlKitFacesFormat = 'mlkit-faces';
/** A frame of this format carries the failure ML Kit reported instead of faces. */
export const mlKitFailureFormat = 'mlkit-failure';

/** ML Kit's options for the detector the camera runs on its frames. */
export interface MlKitOptions {
  performanceMode: 'fast' | 'accurate';
  runLandmarks: boolean;
  runContours: boolean;
  runClassifications: boolean;
  minFaceSize: number;
  trackingEnabled: boolean;
}

// The detector that is open now. A detector that closes late (the previous photo screen still
// releasing while the next one opens) must not take the new one's options away.
let current: { owner: object; options: MlKitOptions } | undefined;

export function setMlKitOptions(owner: object, options: FaceDetectorOptions): void {
  current = {
    owner,
    options: {
      performanceMode: options.performanceMode,
      runLandmarks: options.enableLandmarks,
      runContours: options.enableContours,
      runClassifications: options.enableClassification,
      minFaceSize: options.minFaceSize,
      trackingEnabled: options.enableTracking,
    },
  };
}

/** Forgets the options, if they are still this detector's. */
export function clearMlKitOptions(owner: object): void {
  if (current?.owner === owner) current = undefined;
}

/** The options of the open detector, read by the camera when it starts its frame stream. */
export function mlKitOptions(): MlKitOptions | undefined {
  return current?.options;
}
