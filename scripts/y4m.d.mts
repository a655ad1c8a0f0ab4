/** Three bytes a pixel (red, green, blue), row after row. */
export interface Picture {
  width: number;
  height: number;
  /**
   * Pixel (x, y) starts at (y * width + x) * 3.
   */
  rgb: Uint8Array;
}
export type Colour = [number, number, number];

export function filled(width: number, height: number, colour: Colour): Picture;
export function fromRgba(width: number, height: number, rgba: Uint8Array): Picture;
export function crop(
  picture: Picture,
  left: number,
  top: number,
  width: number,
  height: number,
): Picture;
export function scale(picture: Picture, width: number, height: number): Picture;
/**
 * The picture must fit inside the canvas at (left, top), since its rows are copied whole.
 */
export function pad(
  picture: Picture,
  width: number,
  height: number,
  left: number,
  top: number,
  colour: Colour,
): Picture;
/**
 * Reads beyond an edge return the nearest edge pixel; results are clamped to 0–255.
 */
export function remap(
  picture: Picture,
  shade: (
    channel: number,
    x: number,
    y: number,
    channelAt: (channel: number, x: number, y: number) => number,
  ) => number,
): Picture;
/**
 * Throws on odd sizes; 4 × 2 gives 8 luma bytes, then 2 and 2 chroma.
 */
export function toYuv420(picture: Picture): Uint8Array;
/**
 * Needs at least one frame; a repeated Picture object is converted only once.
 */
export function writeY4m(file: string, frames: Picture[], fps: number): void;
export function encodePng(picture: Picture): Buffer;
