/*
 * Checks the video and picture helpers down to single bytes. Small pictures are built with filled
 * and pad, run through the function under test and compared with published or ffmpeg-made values.
 * Video files are written to a shared temporary directory and parsed again by readY4m, which
 * splits each frame into its planes; PNG chunks are walked by hand in the last test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { crop, encodePng, filled, pad, remap, scale, toYuv420, writeY4m } from '../y4m.mjs';

const dir = mkdtempSync(path.join(tmpdir(), 'y4m-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** The header line and each frame's planes, as a player reads the file. */
function readY4m(file) {
  const bytes = readFileSync(file);
  // The header is one text line; everything after its newline is binary frames.
  const end = bytes.indexOf(0x0a);
  const header = bytes.subarray(0, end).toString('latin1');
  // The leading space ties the letter to the start of a tag, so a W or H inside another tag does
  // not match.
  const width = Number(/ W(\d+)/.exec(header)[1]);
  const height = Number(/ H(\d+)/.exec(header)[1]);
  const frames = [];
  let at = end + 1;
  while (at < bytes.length) {
    assert.equal(bytes.subarray(at, at + 6).toString('latin1'), 'FRAME\n');
    at += 6;
    // The start is evaluated before `at` moves, so each line takes one plane and leaves `at` at
    // the next. A 4×2 frame has 8 bytes of Y, then 2 of U and 2 of V, as each chroma sample covers
    // 2×2 pixels.
    const y = bytes.subarray(at, (at += width * height));
    const u = bytes.subarray(at, (at += (width * height) / 4));
    const v = bytes.subarray(at, (at += (width * height) / 4));
    frames.push({ y: [...y], u: [...u], v: [...v] });
  }
  // subarray stops quietly at the end of the data, so a cut-off last frame shows up only as `at`
  // having run past the length.
  assert.equal(at, bytes.length, 'the file ends with a whole frame');
  return { header, frames };
}

describe('writeY4m', () => {
  it('writes 4:2:0 frames in limited-range BT.601 after a header players accept', () => {
    const file = path.join(dir, 'two.y4m');
    const white = filled(4, 2, [255, 255, 255]);
    // A black 2×2 square placed at x = 2 on a red 4×2 ground. Each half is as wide as one chroma
    // sample, so the colours do not mix in U and V.
    const halves = pad(filled(2, 2, [0, 0, 0]), 4, 2, 2, 0, [255, 0, 0]);
    // The differing frame sits in the middle, so a lost or reordered frame is noticed. The rate of
    // 10 appears in the header as `F10:1`.
    writeY4m(file, [white, halves, white], 10);
    const { header, frames } = readY4m(file);
    // As ffmpeg writes it: the tags after C420jpeg say the same for readers that look.
    assert.equal(
      header,
      'YUV4MPEG2 W4 H2 F10:1 Ip A1:1 C420jpeg XYSCSS=420JPEG XCOLORRANGE=LIMITED',
    );
    assert.equal(frames.length, 3);
    assert.deepEqual(frames[0], { y: Array(8).fill(235), u: [128, 128], v: [128, 128] });
    assert.deepEqual(frames[2], frames[0]);
    // Red on the left, black on the right: published BT.601 values (81, 90, 240) and (16, 128, 128).
    assert.deepEqual(frames[1], {
      y: [81, 81, 16, 16, 81, 81, 16, 16],
      u: [90, 128],
      v: [240, 128],
    });
  });

  // Chromium reads the frames as BT.601 in limited range (Y 16–235): full-range values would
  // wash the face out. Expected values are ffmpeg's rgb24 → yuv420p for the same colours.
  const colours = [
    ['white', [255, 255, 255], [235, 128, 128]],
    ['black', [0, 0, 0], [16, 128, 128]],
    ['red', [255, 0, 0], [81, 90, 240]],
    ['green', [0, 255, 0], [145, 54, 34]],
    ['blue', [0, 0, 255], [41, 240, 110]],
    ['yellow', [255, 255, 0], [210, 16, 146]],
    ['cyan', [0, 255, 255], [170, 166, 16]],
    ['magenta', [255, 0, 255], [106, 202, 222]],
    ['the frame background #E8E8E8', [0xe8, 0xe8, 0xe8], [215, 128, 128]],
  ];
  for (const [name, rgb, [y, u, v]] of colours) {
    it(`converts ${name} to Y ${y}, U ${u}, V ${v}`, () => {
      // The smallest frame 4:2:0 allows: four Y bytes, then one U and one V.
      const frame = toYuv420(filled(2, 2, rgb));
      assert.deepEqual([...frame], [y, y, y, y, u, v]);
    });
  }

  it('refuses frames of another size and odd sizes', () => {
    assert.throws(
      () =>
        writeY4m(path.join(dir, 'bad.y4m'), [filled(4, 2, [0, 0, 0]), filled(2, 2, [0, 0, 0])], 10),
      /Frame of 2×2 in a 4×2 video/,
    );
    // With a width of 3, the half-width chroma planes would not come out whole.
    assert.throws(() => writeY4m(path.join(dir, 'odd.y4m'), [filled(3, 2, [0, 0, 0])], 10), /even/);
  });
});

describe('pictures', () => {
  it('crops, scales and pads to the pixels asked for', () => {
    // One reddish pixel in the centre of a 3×3 blue field, so a crop that is off by one in either
    // direction picks up the wrong colour.
    const picture = pad(filled(1, 1, [200, 10, 10]), 3, 3, 1, 1, [0, 0, 255]);
    assert.deepEqual([...crop(picture, 1, 1, 1, 1).rgb], [200, 10, 10]);
    assert.deepEqual([...crop(picture, 0, 1, 2, 1).rgb], [0, 0, 255, 200, 10, 10]);
    assert.deepEqual(
      [...pad(filled(1, 1, [1, 2, 3]), 2, 1, 1, 0, [9, 9, 9]).rgb],
      [9, 9, 9, 1, 2, 3],
    );
  });

  it("enlarges as ffmpeg's default bicubic scaler does, overshoot at edges clamped", () => {
    // A step up, a step down and a colour ramp, tripled; expected is ffmpeg's scale=18:1.
    const row = [0, 0, 0, 0, 0, 0, 255, 255, 255, 255, 255, 255, 64, 128, 192, 200, 10, 10];
    // Six RGB pixels become eighteen. The curve overshoots near steps: at the right end red rises
    // past 200 to 212, while green and blue would fall below 0 and are clamped.
    const tripled = scale({ width: 6, height: 1, rgb: Uint8Array.from(row) }, 18, 1);
    // prettier-ignore
    assert.deepEqual([...tripled.rgb], [
      0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 77, 77, 77,
      178, 178, 178, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 191, 222, 244,
      110, 177, 227, 64, 128, 192, 88, 81, 131, 150, 40, 62, 200, 10, 10, 212, 0, 0,
    ]);
    // The same sampling down the columns.
    const column = scale({ width: 1, height: 6, rgb: Uint8Array.from(row) }, 1, 18);
    assert.deepEqual([...column.rgb], [...tripled.rgb]);
  });

  it("drops fractions when shading, as ffmpeg's geq does", () => {
    // The callback runs for each channel `k` and reads source values through channelAt. Here it
    // scales red by 0.8 and green by 0.25, and returns an out-of-range 300 for blue.
    const shaded = remap(filled(1, 1, [99, 255, 3]), (k, x, y, channelAt) =>
      k === 2 ? 300 : [0.8, 0.25][k] * channelAt(k, x, y),
    );
    // 79.2, 63.75 (rounding would give 64) and 300 clamped.
    assert.deepEqual([...shaded.rgb], [79, 63, 255]);
  });

  it('encodes a PNG whose chunks check and whose rows are the picture', () => {
    const picture = pad(filled(1, 2, [1, 2, 3]), 2, 2, 1, 0, [250, 251, 252]);
    const png = encodePng(picture);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = {};
    // Starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
    // 4-byte checksum, so the next one begins 12 bytes plus the data's length further on.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const type = png.subarray(at + 4, at + 8).toString('latin1');
      const data = png.subarray(at + 8, at + 8 + length);
      // The checksum covers the type and the data, but not the length.
      assert.equal(png.readUInt32BE(at + 8 + length), crc32(png.subarray(at + 4, at + 8 + length)));
      chunks[type] = data;
      at += 12 + length;
    }
    assert.deepEqual(Object.keys(chunks), ['IHDR', 'IDAT', 'IEND']);
    // Width 2 and height 2 as 32-bit numbers, 8 bits a channel, colour type 2 (RGB), then the
    // default compression and filter methods and no interlacing.
    assert.deepEqual([...chunks.IHDR], [0, 0, 0, 2, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
    // Each row starts with a filter byte, 0 for unfiltered, so two rows of two pixels take 2 × (1
    // + 6) = 14 bytes.
    assert.deepEqual(
      [...inflateSync(chunks.IDAT)],
      [0, 250, 251, 252, 1, 2, 3, 0, 250, 251, 252, 1, 2, 3],
    );
  });
});
