/**
 * Scales a set of designed widths down, all by the same factor, so the widest is no wider than
 * `room`; a set that fits is left as designed. Keeps a fanned stack's proportions on a narrow
 * window rather than clipping its widest face.
 */
export function scaleToFit(widths: readonly number[], room: number): number[] {
  const widest = Math.max(0, ...widths);
  if (widest <= room || widest === 0) return [...widths];
  const factor = Math.max(0, room) / widest;
  return widths.map((w) => Math.floor(w * factor));
}
