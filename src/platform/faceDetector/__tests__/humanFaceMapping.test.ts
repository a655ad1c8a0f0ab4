/*
 * Feeds hand-built eye meshes and emotion lists to the mapping and checks the probabilities and
 * lid ratios it derives. `meshWith` fills only the eight points the mapping reads and leaves the
 * rest of the array empty, so each expected value follows from the gaps, the tilt and the scores
 * given.
 */
import { blinkRatio, toDetectedFace } from '../humanFaceMapping';

type Point = [number, number, number?];

/** A mesh with only the eye points set: each eye 40 wide, its lids `gap` apart, tilted by `tilt`. */
function meshWith(leftGap: number, rightGap: number, tilt = 0): Point[] {
  const mesh: Point[] = [];
  const eye = (
    cx: number,
    gap: number,
    outer: number,
    inner: number,
    upper: number,
    lower: number,
  ) => {
    const [c, s] = [Math.cos(tilt), Math.sin(tilt)];
    const at = (x: number, y: number): Point => [cx + x * c - y * s, 100 + x * s + y * c];
    mesh[outer] = at(-20, 0);
    mesh[inner] = at(20, 0);
    // The lids also sit 1 to either side of the centre, and that shift along the eye must not
    // count: a gap of 12 over the width of 40 still gives 0.3.
    mesh[upper] = at(1, -gap / 2);
    mesh[lower] = at(-1, gap / 2);
  };
  eye(60, rightGap, 33, 133, 159, 145);
  eye(160, leftGap, 263, 362, 386, 374);
  return mesh;
}

describe('Human face to the liveness probabilities', () => {
  it.each([
    // lid gap over width → eye-open probability
    [0.3, 0.8],
    [0.22, 0.4],
    [0.14, 0],
    [0.05, 0],
    [0.5, 1],
  ])('an eye whose lids are %f of its width is open with %f', (ratio, probability) => {
    const face = toDetectedFace({ mesh: meshWith(ratio * 40, ratio * 40) });
    expect(face.leftEyeOpenProbability).toBeCloseTo(probability, 5);
    expect(face.rightEyeOpenProbability).toBeCloseTo(probability, 5);
  });

  it('reads a tilted head like a level one, and each eye on its own', () => {
    const mesh = meshWith(0.05 * 40, 0.35 * 40, 0.4);
    expect(blinkRatio(mesh, 'left')).toBeCloseTo(0.05, 5);
    expect(blinkRatio(mesh, 'right')).toBeCloseTo(0.35, 5);
  });

  it.each([
    [
      [
        { emotion: 'happy', score: 0.8 },
        { emotion: 'neutral', score: 0.2 },
      ],
      1,
    ],
    [[{ emotion: 'happy', score: 0.55 }], 0.5],
    [[{ emotion: 'happy', score: 0.3 }], 0],
    [[{ emotion: 'neutral', score: 0.9 }], 0],
  ])('smiling from the emotions %j is %f', (emotion, probability) => {
    // Scores rise from 0 at 0.3 to 1 at 0.8, so 0.55 gives 0.25 / 0.5 = 0.5. A list without
    // "happy" gives 0, not an absent value.
    expect(toDetectedFace({ mesh: meshWith(8, 8), emotion }).smilingProbability).toBeCloseTo(
      probability,
      5,
    );
  });

  it('leaves a value absent when the model gave nothing to read', () => {
    expect(toDetectedFace({ mesh: [] })).toEqual({
      leftEyeOpenProbability: undefined,
      rightEyeOpenProbability: undefined,
      smilingProbability: undefined,
    });
  });
});
