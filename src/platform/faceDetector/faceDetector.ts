import type { Face } from 'react-native-vision-camera-face-detector';

import type { CameraFrame } from '@/platform/camera/types';

import {
  clearMlKitOptions,
  mlKitFacesFormat,
  mlKitFailureFormat,
  setMlKitOptions,
} from './mlKitFaces';
import type {
  DetectedFace,
  DetectorImage,
  FaceDetector,
  FaceDetectorFactory,
  FaceDetectorOptions,
} from './types';

const toDetectedFace = (face: Face): DetectedFace => ({
  leftEyeOpenProbability: face.leftEyeOpenProbability,
  rightEyeOpenProbability: face.rightEyeOpenProbability,
  smilingProbability: face.smilingProbability,
});

/**
 * ML Kit runs inside the camera pipeline (the plugin hands it the camera buffer with its own
 * rotation and pixel format); each frame of the stream arrives with the faces found in it.
 */
class MlKitFaceDetector implements FaceDetector {
  constructor(options: FaceDetectorOptions) {
    setMlKitOptions(this, options);
  }

  imageFromFrame(frame: CameraFrame): DetectorImage | undefined {
    // A failure ML Kit reported goes on as an image whose analysis fails, so it is told.
    if (frame.format === mlKitFailureFormat) {
      return { kind: 'detectorImage', content: { failure: frame.source } };
    }
    if (frame.format !== mlKitFacesFormat || !Array.isArray(frame.source)) return undefined;
    return { kind: 'detectorImage', content: frame.source };
  }

  async processImage(image: DetectorImage): Promise<DetectedFace[]> {
    const content = image.content as Face[] | { failure: unknown };
    if (!Array.isArray(content)) {
      throw content.failure instanceof Error ? content.failure : new Error(String(content.failure));
    }
    return content.map(toDetectedFace);
  }

  async close(): Promise<void> {
    clearMlKitOptions(this);
  }
}

export const faceDetectors: FaceDetectorFactory = {
  create(options: FaceDetectorOptions): FaceDetector {
    return new MlKitFaceDetector(options);
  },
};
