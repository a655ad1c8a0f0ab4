import type { CameraFrame } from '@/platform/camera/types';

/** What the app reads of a detected face: each value from 0 to 1, or absent. */
export interface DetectedFace {
  readonly leftEyeOpenProbability?: number;
  readonly rightEyeOpenProbability?: number;
  readonly smilingProbability?: number;
}

export interface FaceDetectorOptions {
  readonly enableClassification: boolean;
  readonly enableLandmarks: boolean;
  readonly enableContours: boolean;
  readonly enableTracking: boolean;
  /** The smallest face to find, as a fraction of the image width. */
  readonly minFaceSize: number;
  readonly performanceMode: 'fast' | 'accurate';
}

/** An image the detector can analyse; only its own adapter knows what is inside. */
export type DetectorImage = { readonly kind: 'detectorImage'; readonly content: unknown };

export interface FaceDetector {
  /** How many frames it analyses at once (one when absent); more frames than that are dropped. */
  readonly concurrentAnalyses?: number;
  /** The frame as an image for `processImage`, or undefined when the frame cannot be handed over. */
  imageFromFrame(frame: CameraFrame): DetectorImage | undefined;
  processImage(image: DetectorImage): Promise<DetectedFace[]>;
  close(): Promise<void>;
}

export interface FaceDetectorFactory {
  create(options: FaceDetectorOptions): FaceDetector;
}
