// What `npm test` needs of the machine besides node_modules, and how it is checked before any
// step starts: a failure after twenty minutes for want of a browser helps nobody.
import { spawnSync } from 'node:child_process';
import { availableParallelism, totalmem } from 'node:os';

import { findSystemChromium } from './chromium.mjs';

/** The line shown when the browser tests cannot run here; names what to install. */
export const chromiumMissing =
  "npm test: the browser tests need Chromium with its camera: install Debian's chromium " +
  '(apt-get install chromium) or set CHROMIUM_PATH, or leave them out with --skip-e2e';

/**
 * What to do about the browser: `ready` (one is there), `install` (this user may install
 * Debian's package with apt-get) or `missing` (stop, naming it).
 */
export function chromiumPlan({ found, isRoot, hasAptGet }) {
  if (found) return 'ready';
  return isRoot && hasAptGet ? 'install' : 'missing';
}

const hasCommand = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;

/**
 * Makes sure the browser tests have a Chromium that can play the fake camera (its videos are
 * drawn in JavaScript, so nothing else is needed). Debian's package is installed when this is a
 * root shell with apt-get, else the run stops with one line naming it. Returns whether to go on.
 */
export function ensureChromium(log = console.log) {
  const isRoot = process.getuid?.() === 0;
  const hasAptGet = hasCommand('apt-get');
  const plan = chromiumPlan({ found: findSystemChromium(), isRoot, hasAptGet });
  if (plan === 'ready') return true;
  if (plan === 'missing') {
    console.error(chromiumMissing);
    return false;
  }
  log(
    "Not found: chromium; installing Debian's package for the browser tests (apt-get install chromium)",
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.error(`apt-get ${args[0]} failed (exit ${result.status}).`);
      console.error(chromiumMissing);
      return false;
    }
  }
  if (findSystemChromium()) return true;
  console.error(chromiumMissing);
  return false;
}

/**
 * How many browser test workers the machine serves beside the other steps: each has a local
 * stack of its own (emulator, backend, web server, its two web exports made at the start) and a
 * browser, about three cores and 4 GiB when busy, and the other steps run beside them: 8 GiB
 * of the machine a worker. E2E_WORKERS sets the count.
 */
export function e2eWorkers(env = process.env, cores = availableParallelism(), memory = totalmem()) {
  if (env.E2E_WORKERS !== undefined && env.E2E_WORKERS !== '') {
    const asked = Number(env.E2E_WORKERS);
    if (!Number.isInteger(asked) || asked < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${env.E2E_WORKERS}"`);
    }
    return asked;
  }
  const byMemory = Math.floor(memory / 2 ** 33);
  return Math.max(1, Math.min(6, Math.floor(cores / 3), byMemory));
}
