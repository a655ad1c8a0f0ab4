// Camera input for the photo flows, made at test time: one face of the demo-results picture
// that ships with @vladmandic/human (MIT) — no photograph is kept in the repository — shown
// with open eyes, and the same face with both eyes painted shut. Chromium plays the .y4m files
// as its fake camera, looping them.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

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

// The fifth face of the picture's bottom row, enlarged to 450 × 450 on a light background.
const face = 'crop=150:150:641:345,scale=450:450,format=rgb24';
const frame = 'pad=640:480:95:15:color=0xE8E8E8,format=yuv420p';

// Each eye: an oval filled with the skin just below it, darkened, and a lash line across it.
const eyes = [
  { x: 148, y: 157 },
  { x: 244, y: 181 },
];
function shutEyes(channel: 'r' | 'g' | 'b'): string {
  const inside = eyes.map((e) => `lte(pow((X-${e.x})/32,2)+pow((Y-${e.y})/19,2),1)`);
  const lash = eyes
    .map((e) => `lt(abs(Y-(${e.y + 1}+8*(1-pow((X-${e.x})/28,2)))),2.5)*lt(abs(X-${e.x}),28)`)
    .join('+');
  return `if(${inside.join('+')},0.8*${channel}(X,Y+30),${channel}(X,Y))*if(${lash},0.25,1)`;
}
const closed = `geq=r='${shutEyes('r')}':g='${shutEyes('g')}':b='${shutEyes('b')}'`;

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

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
  const { openPng } = makePhotoFixtures();
  const file = path.join(photoFixtureDir, 'open-eyes-30fps.y4m');
  if (!existsSync(file)) {
    ffmpeg(['-loop', '1', '-framerate', '30', '-t', '1', '-i', openPng, '-vf', frame, file]);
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
  ffmpeg(['-i', source, '-vf', `${face},pad=640:480:95:15:color=0xE8E8E8`, made.openPng]);
  ffmpeg([
    '-i',
    source,
    '-vf',
    `${face},${closed},pad=640:480:95:15:color=0xE8E8E8`,
    made.closedPng,
  ]);
  ffmpeg([
    '-loop',
    '1',
    '-framerate',
    '10',
    '-t',
    '1',
    '-i',
    made.openPng,
    '-vf',
    frame,
    made.openEyes,
  ]);
  ffmpeg([
    '-loop',
    '1',
    '-framerate',
    '10',
    '-t',
    '2',
    '-i',
    made.openPng,
    '-loop',
    '1',
    '-framerate',
    '10',
    '-t',
    '4',
    '-i',
    made.closedPng,
    '-filter_complex',
    `[0:v]${frame}[a];[1:v]${frame}[b];[a][b]concat=n=2:v=1[v]`,
    '-map',
    '[v]',
    made.openThenClosed,
  ]);
  for (const key of Object.keys(made) as (keyof PhotoFixtures)[]) {
    renameSync(made[key], fixtures[key]);
  }
  rmSync(work, { recursive: true, force: true });
  return fixtures;
}
