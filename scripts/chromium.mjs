// Where Chromium is and how it is started, for the browser tests and the benchmarks. In order:
// CHROMIUM_PATH; a Chromium or Chrome on PATH; the Chromium that @sparticuz/chromium ships inside
// its package (Linux x64, unpacked on first use); else Playwright's own installed browsers.
// Nothing is downloaded. No background networking, which a closed network would only refuse.
import { existsSync } from 'node:fs';
import path from 'node:path';

const onPath = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
// Where @sparticuz/chromium unpacks its binary.
const unpacked = '/tmp/chromium';

/**
 * CHROMIUM_PATH, else a Chromium or Chrome on PATH: a full browser, which the camera tests need
 * (the packaged one plays no fake camera).
 */
export function findSystemChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of onPath) {
      const file = dir && path.join(dir, name);
      if (file && existsSync(file)) return file;
    }
  }
  return undefined;
}

/** The browser to start, or undefined for Playwright's own installed browsers. */
export function findChromium() {
  const system = findSystemChromium();
  if (system) return system;
  if (existsSync(unpacked)) return unpacked;
  return undefined;
}

/**
 * Like findChromium, but unpacks the packaged Chromium when nothing else is there, and leaves
 * the answer in CHROMIUM_PATH for the processes started after it.
 */
export async function resolveChromium() {
  let found = findChromium();
  if (!found && process.platform === 'linux' && process.arch === 'x64') {
    try {
      const { default: packaged } = await import('@sparticuz/chromium');
      found = await packaged.executablePath();
    } catch (error) {
      console.error(`The packaged Chromium could not be unpacked: ${error}`);
    }
  }
  if (found) process.env.CHROMIUM_PATH = found;
  else console.error("No Chromium found; using Playwright's own installed browsers");
  return found;
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
