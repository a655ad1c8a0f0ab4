import type { DetectedFace } from './types';

type Point = readonly [number, number, (number | undefined)?];

export interface HumanFaceLike {
  readonly mesh: readonly Point[];
  readonly emotion?: readonly { readonly score: number; readonly emotion: string }[];
}

// Mesh indices of each eye: the lid points above and below the pupil and the two corners.
const eyes = {
  right: { upper: 159, lower: 145, outer: 33, inner: 133 },
  left: { upper: 386, lower: 374, outer: 263, inner: 362 },
} as const;

/**
 * Calibrated on the faces of the browser test: open eyes measured 0.27–0.40 of their width,
 * closed ones 0.04–0.16, so the 0.4 probability bound falls at a ratio of 0.22.
 */
export const calibration = {
  eyeClosedRatio: 0.14,
  eyeRatioSpan: 0.2,
  happyFloor: 0.3,
  happySpan: 0.5,
} as const;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The lid gap across the eye's axis (corner to corner) over the eye's width, so a tilted head
 * reads as a level one; undefined when the mesh lacks the points.
 */
export function blinkRatio(mesh: readonly Point[], eye: keyof typeof eyes): number | undefined {
  const at = eyes[eye];
  const [upper, lower, outer, inner] = [
    mesh[at.upper],
    mesh[at.lower],
    mesh[at.outer],
    mesh[at.inner],
  ];
  if (!upper || !lower || !outer || !inner) return undefined;
  const [ax, ay] = [outer[0] - inner[0], outer[1] - inner[1]];
  const widthSquared = ax * ax + ay * ay;
  if (!(widthSquared > 0)) return undefined;
  const [gx, gy] = [upper[0] - lower[0], upper[1] - lower[1]];
  return Math.abs(gx * ay - gy * ax) / widthSquared;
}

/**
 * Human's face to the three probabilities the liveness rule reads. The subject's left eye is
 * the mesh's "left" eye. A value the model did not give stays absent.
 */
export function toDetectedFace(face: HumanFaceLike): DetectedFace {
  const eyeOpen = (eye: keyof typeof eyes) => {
    const r = blinkRatio(face.mesh, eye);
    return r === undefined
      ? undefined
      : clamp01((r - calibration.eyeClosedRatio) / calibration.eyeRatioSpan);
  };
  const happy = face.emotion?.find((e) => e.emotion === 'happy')?.score;
  return {
    leftEyeOpenProbability: eyeOpen('left'),
    rightEyeOpenProbability: eyeOpen('right'),
    smilingProbability:
      happy === undefined
        ? face.emotion
          ? 0
          : undefined
        : clamp01((happy - calibration.happyFloor) / calibration.happySpan),
  };
}
