import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { crop, encodePng, filled, pad, scale, writeY4m } from '../y4m.mjs';

const dir = mkdtempSync(path.join(tmpdir(), 'y4m-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** The header line and each frame's planes, as a player reads the file. */
function readY4m(file) {
  const bytes = readFileSync(file);
  const end = bytes.indexOf(0x0a);
  const header = bytes.subarray(0, end).toString('latin1');
  const width = Number(/ W(\d+)/.exec(header)[1]);
  const height = Number(/ H(\d+)/.exec(header)[1]);
  const frames = [];
  let at = end + 1;
  while (at < bytes.length) {
    assert.equal(bytes.subarray(at, at + 6).toString('latin1'), 'FRAME\n');
    at += 6;
    const y = bytes.subarray(at, (at += width * height));
    const u = bytes.subarray(at, (at += (width * height) / 4));
    const v = bytes.subarray(at, (at += (width * height) / 4));
    frames.push({ y: [...y], u: [...u], v: [...v] });
  }
  assert.equal(at, bytes.length, 'the file ends with a whole frame');
  return { header, frames };
}

describe('writeY4m', () => {
  it('writes 4:2:0 frames in limited-range BT.601 after a header players accept', () => {
    const file = path.join(dir, 'two.y4m');
    const white = filled(4, 2, [255, 255, 255]);
    const halves = pad(filled(2, 2, [0, 0, 0]), 4, 2, 2, 0, [255, 0, 0]);
    writeY4m(file, [white, halves, white], 10);
    const { header, frames } = readY4m(file);
    assert.equal(header, 'YUV4MPEG2 W4 H2 F10:1 Ip A1:1 C420jpeg');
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

  it('refuses frames of another size and odd sizes', () => {
    assert.throws(
      () =>
        writeY4m(path.join(dir, 'bad.y4m'), [filled(4, 2, [0, 0, 0]), filled(2, 2, [0, 0, 0])], 10),
      /Frame of 2×2 in a 4×2 video/,
    );
    assert.throws(() => writeY4m(path.join(dir, 'odd.y4m'), [filled(3, 2, [0, 0, 0])], 10), /even/);
  });
});

describe('pictures', () => {
  it('crops, scales and pads to the pixels asked for', () => {
    const picture = pad(filled(1, 1, [200, 10, 10]), 3, 3, 1, 1, [0, 0, 255]);
    assert.deepEqual([...crop(picture, 1, 1, 1, 1).rgb], [200, 10, 10]);
    const doubled = scale(crop(picture, 0, 1, 2, 1), 4, 1);
    // Blue, blue, red, red, with the two middle ones blended.
    assert.deepEqual([...doubled.rgb], [0, 0, 255, 50, 3, 194, 150, 8, 71, 200, 10, 10]);
  });

  it('encodes a PNG whose chunks check and whose rows are the picture', () => {
    const picture = pad(filled(1, 2, [1, 2, 3]), 2, 2, 1, 0, [250, 251, 252]);
    const png = encodePng(picture);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = {};
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const type = png.subarray(at + 4, at + 8).toString('latin1');
      const data = png.subarray(at + 8, at + 8 + length);
      assert.equal(png.readUInt32BE(at + 8 + length), crc32(png.subarray(at + 4, at + 8 + length)));
      chunks[type] = data;
      at += 12 + length;
    }
    assert.deepEqual(Object.keys(chunks), ['IHDR', 'IDAT', 'IEND']);
    assert.deepEqual([...chunks.IHDR], [0, 0, 0, 2, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
    assert.deepEqual(
      [...inflateSync(chunks.IDAT)],
      [0, 250, 251, 252, 1, 2, 3, 0, 250, 251, 252, 1, 2, 3],
    );
  });
});
