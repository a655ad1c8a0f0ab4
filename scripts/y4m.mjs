// Pictures as plain RGB arrays and the two files the fake camera and a person looking at it
// need: a .y4m video (what Chromium plays as its camera) and a PNG. Written here so that making
// the camera input needs nothing installed on the machine.
import { closeSync, openSync, writeSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

/**
 * @typedef {{ width: number, height: number, rgb: Uint8Array }} Picture
 * Three bytes a pixel, row after row.
 */

/** A picture of one colour. */
export function filled(width, height, [r, g, b]) {
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < rgb.length; i += 3) {
    rgb[i] = r;
    rgb[i + 1] = g;
    rgb[i + 2] = b;
  }
  return { width, height, rgb };
}

/** Decoded RGBA (4 bytes a pixel) as a picture. */
export function fromRgba(width, height, rgba) {
  const rgb = new Uint8Array(width * height * 3);
  for (let p = 0; p < width * height; p += 1) {
    rgb[p * 3] = rgba[p * 4];
    rgb[p * 3 + 1] = rgba[p * 4 + 1];
    rgb[p * 3 + 2] = rgba[p * 4 + 2];
  }
  return { width, height, rgb };
}

/** The colour at (x, y), clamped to the edges. */
function at(picture, x, y) {
  const cx = Math.min(picture.width - 1, Math.max(0, x));
  const cy = Math.min(picture.height - 1, Math.max(0, y));
  return (cy * picture.width + cx) * 3;
}

/** The region of `picture` at (left, top) of that size. */
export function crop(picture, left, top, width, height) {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    const from = at(picture, left, top + y);
    rgb.set(picture.rgb.subarray(from, from + width * 3), y * width * 3);
  }
  return { width, height, rgb };
}

// ffmpeg's default scaler, bicubic with B = 0 and C = 0.6: the detector's calibration was
// measured on faces it enlarged, and this stays within 2 levels of them (bilinear: 12).
const cubicC = 0.6;
function cubic(t) {
  const d = Math.abs(t);
  if (d < 1) return (2 - cubicC) * d ** 3 + (cubicC - 3) * d ** 2 + 1;
  if (d < 2) return -cubicC * d ** 3 + 5 * cubicC * d ** 2 - 8 * cubicC * d + 4 * cubicC;
  return 0;
}

/** For each output position on one axis: the four source positions and their weights. */
function cubicTaps(from, to) {
  const taps = [];
  for (let i = 0; i < to; i += 1) {
    // Pixel centres aligned.
    const f = ((i + 0.5) * from) / to - 0.5;
    const first = Math.floor(f) - 1;
    const row = [];
    let sum = 0;
    for (let j = first; j < first + 4; j += 1) {
      const w = cubic(f - j);
      row.push([Math.min(from - 1, Math.max(0, j)), w]);
      sum += w;
    }
    taps.push(row.map(([j, w]) => [j, w / sum]));
  }
  return taps;
}

/** Resized with bicubic sampling, across then down. */
export function scale(picture, width, height) {
  const across = cubicTaps(picture.width, width);
  const down = cubicTaps(picture.height, height);
  const rows = new Float64Array(width * picture.height * 3);
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      for (let k = 0; k < 3; k += 1) {
        let v = 0;
        for (const [j, w] of across[x]) v += w * picture.rgb[(y * picture.width + j) * 3 + k];
        rows[(y * width + x) * 3 + k] = v;
      }
    }
  }
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      for (let k = 0; k < 3; k += 1) {
        let v = 0;
        for (const [j, w] of down[y]) v += w * rows[(j * width + x) * 3 + k];
        rgb[(y * width + x) * 3 + k] = Math.min(255, Math.max(0, Math.round(v)));
      }
    }
  }
  return { width, height, rgb };
}

/** `picture` placed at (left, top) on a canvas of that size and colour. */
export function pad(picture, width, height, left, top, colour) {
  const canvas = filled(width, height, colour);
  for (let y = 0; y < picture.height; y += 1) {
    const row = picture.rgb.subarray(y * picture.width * 3, (y + 1) * picture.width * 3);
    canvas.rgb.set(row, ((top + y) * width + left) * 3);
  }
  return canvas;
}

/**
 * Each pixel given by `shade(x, y, channelAt)`, where `channelAt(k, x, y)` reads channel k of
 * the original picture. Fractions are dropped, as ffmpeg's geq filter does.
 */
export function remap(picture, shade) {
  const rgb = new Uint8Array(picture.rgb.length);
  const channelAt = (k, x, y) => picture.rgb[at(picture, x, y) + k];
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      for (let k = 0; k < 3; k += 1) {
        const value = shade(k, x, y, channelAt);
        rgb[(y * picture.width + x) * 3 + k] = Math.min(255, Math.max(0, Math.trunc(value)));
      }
    }
  }
  return { width: picture.width, height: picture.height, rgb };
}

/**
 * The picture in YUV 4:2:0 (BT.601, limited range, as video players expect): the full-size luma
 * plane, then the two chroma planes at half size, each sample the mean of a 2 × 2 block.
 */
export function toYuv420(picture) {
  const { width, height, rgb } = picture;
  if (width % 2 || height % 2) throw new Error('A 4:2:0 frame needs an even width and height');
  const ySize = width * height;
  const cw = width / 2;
  const out = new Uint8Array(ySize * 1.5);
  for (let p = 0; p < ySize; p += 1) {
    const r = rgb[p * 3];
    const g = rgb[p * 3 + 1];
    const b = rgb[p * 3 + 2];
    out[p] = Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
  }
  for (let cy = 0; cy < height / 2; cy += 1) {
    for (let cx = 0; cx < cw; cx += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const i = ((cy * 2 + dy) * width + cx * 2 + dx) * 3;
        r += rgb[i] / 4;
        g += rgb[i + 1] / 4;
        b += rgb[i + 2] / 4;
      }
      const c = cy * cw + cx;
      out[ySize + c] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      out[ySize * 1.25 + c] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return out;
}

/**
 * Writes a .y4m video: `fps` frames a second, each picture of `frames` shown for one frame.
 * Every picture must have the size of the first.
 */
export function writeY4m(file, frames, fps) {
  const [{ width, height }] = frames;
  const fd = openSync(file, 'w');
  try {
    writeSync(
      fd,
      `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg XYSCSS=420JPEG XCOLORRANGE=LIMITED\n`,
    );
    const cache = new Map();
    for (const picture of frames) {
      if (picture.width !== width || picture.height !== height) {
        throw new Error(
          `Frame of ${picture.width}×${picture.height} in a ${width}×${height} video`,
        );
      }
      let yuv = cache.get(picture);
      if (!yuv) cache.set(picture, (yuv = toYuv420(picture)));
      writeSync(fd, 'FRAME\n');
      writeSync(fd, yuv);
    }
  } finally {
    closeSync(fd);
  }
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The picture as an 8-bit RGB PNG. */
export function encodePng(picture) {
  const { width, height, rgb } = picture;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 (none) in front of each row.
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
