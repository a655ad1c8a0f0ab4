import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromiumMissing, chromiumPlan, e2eWorkers } from '../test-machine.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('chromiumPlan', () => {
  for (const [machine, plan] of [
    [{ found: '/usr/bin/chromium', isRoot: false, hasAptGet: false }, 'ready'],
    [{ found: '/usr/bin/chromium', isRoot: true, hasAptGet: true }, 'ready'],
    [{ found: undefined, isRoot: true, hasAptGet: true }, 'install'],
    [{ found: undefined, isRoot: false, hasAptGet: true }, 'missing'],
    [{ found: undefined, isRoot: true, hasAptGet: false }, 'missing'],
  ]) {
    it(`is ${plan} for ${JSON.stringify(machine)}`, () => {
      assert.equal(chromiumPlan(machine), plan);
    });
  }
});

describe('e2eWorkers', () => {
  const GiB = 2 ** 30;
  for (const [env, cores, memory, workers] of [
    [{}, 1, 64, 1],
    [{}, 4, 64, 1],
    [{}, 6, 64, 2],
    [{}, 15, 64, 5],
    [{}, 15, 23, 2],
    [{}, 15, 8, 1],
    [{}, 15, 3, 1],
    [{}, 64, 256, 6],
    [{ E2E_WORKERS: '3' }, 64, 4, 3],
    [{ E2E_WORKERS: '' }, 9, 64, 3],
  ]) {
    it(`gives ${workers} on ${cores} cores and ${memory} GiB with ${JSON.stringify(env)}`, () => {
      assert.equal(e2eWorkers(env, cores, memory * GiB), workers);
    });
  }
  it('refuses a count that is not one', () => {
    for (const value of ['0', '-1', '2.5', 'dois']) {
      assert.throws(() => e2eWorkers({ E2E_WORKERS: value }, 8, 2 ** 34), /E2E_WORKERS must be/);
    }
  });
});

// The machine without a browser, as a new user's would be: PATH without Chromium (nor apt-get,
// so that nothing is installed here), and no CHROMIUM_PATH. ffmpeg is hidden too: the fake
// camera's videos are drawn in JavaScript, so its absence must not be named.
it('npm test stops at once with one line naming Chromium, and no other tool, when it is missing', () => {
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'scripts', 'without-tools.mjs'),
      'chromium,apt-get,ffmpeg',
      '--',
      process.execPath,
      path.join(root, 'scripts', 'test.mjs'),
      '--only=e2e',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  assert.equal(result.status, 2);
  // Before any step starts: a step prints its name when it does.
  assert.equal(result.stdout, '');
  assert.deepEqual(
    result.stderr.split('\n').filter((line) => line.startsWith('npm test:')),
    [chromiumMissing],
  );
});
