import type { DetectedFace } from '@/platform/faceDetector/types';

/**
 * The liveness test on one face: both eyes closed and a smile, each strictly past its bound.
 * An absent eye reads as open and an absent smile as none, so missing values never pass.
 */
export function passesLiveness(face: DetectedFace): boolean {
  const smile = face.smilingProbability ?? 0;
  const left = face.leftEyeOpenProbability ?? 1;
  const right = face.rightEyeOpenProbability ?? 1;
  return left < 0.4 && right < 0.4 && smile > 0.2;
}
