// Where Chromium is and how it is started, for the browser tests and the benchmarks. In order:
// CHROMIUM_PATH; a Chromium or Chrome on PATH; the Chromium that @sparticuz/chromium ships inside
// its package (Linux x64, unpacked on first use); else Playwright's own installed browsers.
// Nothing is downloaded. No background networking, which a closed network would only refuse.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const onPath = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
// Where @sparticuz/chromium unpacks its binary.
const unpacked = '/tmp/chromium';

/** The browser to start, or undefined for Playwright's own installed browsers. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of onPath) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
    } catch {
      // try the next name
    }
  }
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
