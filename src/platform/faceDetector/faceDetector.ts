import type { Face } from 'react-native-vision-camera-face-detector';

import type { CameraFrame } from '@/platform/camera/types';

import { mlKitFacesFormat, setMlKitOptions } from './mlKitFaces';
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
  imageFromFrame(frame: CameraFrame): DetectorImage | undefined {
    if (frame.format !== mlKitFacesFormat || !Array.isArray(frame.source)) return undefined;
    return { kind: 'detectorImage', content: frame.source };
  }

  async processImage(image: DetectorImage): Promise<DetectedFace[]> {
    return (image.content as Face[]).map(toDetectedFace);
  }

  async close(): Promise<void> {
    setMlKitOptions(undefined);
  }
}

export const faceDetectors: FaceDetectorFactory = {
  create(options: FaceDetectorOptions): FaceDetector {
    setMlKitOptions(options);
    return new MlKitFaceDetector();
  },
};
