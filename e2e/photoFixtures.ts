// Camera input for the photo flows, made at test time: one face of the demo-results picture
// that ships with @vladmandic/human (MIT) — no photograph is kept in the repository — shown
// with open eyes, and the same face with both eyes painted shut. Chromium plays the .y4m files
// as its fake camera, looping them. Everything is drawn here in JavaScript: no video tool needs
// to be installed.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';

import { crop, encodePng, pad, type Picture, remap, scale, writeY4m } from '../scripts/y4m.mjs';

const root = path.join(__dirname, '..');
export const photoFixtureDir = path.join(root, 'test-results', 'photo-fixtures');
const source = path.join(
  root,
  'node_modules',
  '@vladmandic',
  'human',
  'assets',
  'screenshot-facedetect.jpg',
);

const background: [number, number, number] = [0xe8, 0xe8, 0xe8];

/** The fifth face of the picture's bottom row, enlarged to 450 × 450. */
function face(): Picture {
  const decoded = jpeg.decode(readFileSync(source), { useTArray: true, formatAsRGBA: false });
  const whole = { width: decoded.width, height: decoded.height, rgb: decoded.data };
  // Left edge 640, not 641: the face and its shut eyes were placed on ffmpeg's crop, which keeps
  // to this 4:2:2 JPEG's chroma pairs. One source pixel is three here, enough to move the eyes
  // off the painted lids and the blink to go unseen.
  return scale(crop(whole, 640, 345, 150, 150), 450, 450);
}

/** On the light background of a 640 × 480 camera frame. */
const framed = (picture: Picture): Picture => pad(picture, 640, 480, 95, 15, background);

// Each eye: an oval filled with the skin just below it, darkened, and a lash line across it.
const eyes = [
  { x: 148, y: 157 },
  { x: 244, y: 181 },
];
function shutEyes(picture: Picture): Picture {
  return remap(picture, (k, x, y, channelAt) => {
    const inside = eyes.some((e) => ((x - e.x) / 32) ** 2 + ((y - e.y) / 19) ** 2 <= 1);
    const lash = eyes.some(
      (e) =>
        Math.abs(y - (e.y + 1 + 8 * (1 - ((x - e.x) / 28) ** 2))) < 2.5 && Math.abs(x - e.x) < 28,
    );
    const base = inside ? 0.8 * channelAt(k, x, y + 30) : channelAt(k, x, y);
    return lash ? base * 0.25 : base;
  });
}

const repeat = <T>(item: T, times: number): T[] => Array.from({ length: times }, () => item);

export interface PhotoFixtures {
  /** Only the face with open eyes (and a smile): must never pass. */
  openEyes: string;
  /** Two seconds of open eyes, then four of shut eyes and the smile. */
  openThenClosed: string;
  /** The two stills, for looking at. */
  openPng: string;
  closedPng: string;
}

/** The open-eyes face as a 30 frames-per-second camera, for the detector's benchmark. */
export function makeBenchVideo(): string {
  makePhotoFixtures();
  const file = path.join(photoFixtureDir, 'open-eyes-30fps.y4m');
  if (!existsSync(file)) {
    const work = `${file}.${process.pid}`;
    writeY4m(work, repeat(framed(face()), 30), 30);
    renameSync(work, file);
  }
  return file;
}

export function makePhotoFixtures(): PhotoFixtures {
  mkdirSync(photoFixtureDir, { recursive: true });
  const inDir = (dir: string): PhotoFixtures => ({
    openEyes: path.join(dir, 'open-eyes.y4m'),
    openThenClosed: path.join(dir, 'open-then-closed.y4m'),
    openPng: path.join(dir, 'open-eyes.png'),
    closedPng: path.join(dir, 'closed-eyes.png'),
  });
  const fixtures = inDir(photoFixtureDir);
  if (Object.values(fixtures).every((file) => existsSync(file))) return fixtures;
  // Made in a folder of its own, then moved in: a worker that finds a file finds it whole.
  const work = mkdtempSync(`${photoFixtureDir}-`);
  const made = inDir(work);
  const open = face();
  const openFrame = framed(open);
  const closedFrame = framed(shutEyes(open));
  writeFileSync(made.openPng, encodePng(openFrame));
  writeFileSync(made.closedPng, encodePng(closedFrame));
  writeY4m(made.openEyes, repeat(openFrame, 10), 10);
  writeY4m(made.openThenClosed, [...repeat(openFrame, 20), ...repeat(closedFrame, 40)], 10);
  for (const key of Object.keys(made) as (keyof PhotoFixtures)[]) {
    renameSync(made[key], fixtures[key]);
  }
  rmSync(work, { recursive: true, force: true });
  return fixtures;
}
