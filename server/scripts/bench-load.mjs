// Authorised GETs against one or more backends in one run: 2,000 requests each at concurrency 50,
// in alternating blocks so that machine noise falls on all of them alike. Prints errors, p50 and
// p99 per backend.
//
//   node server/scripts/bench-load.mjs                       # this checkout's backend
//   node server/scripts/bench-load.mjs before=/tmp/old/server after=server
//
// Each argument is label=path of a server folder (its src/main.ts is run, with node_modules
// resolvable from it). All backends share one Auth emulator and sign in the same demo user.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, newDevToken, startEmulator } from './stack.mjs';

const here = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TOTAL = 2000;
const CONCURRENCY = 50;
/**
 * TOTAL divided by BLOCK gives 8 rounds, an even number, so with two backends each goes first four
 * times.
 */
const BLOCK = 250;
const WARM_UP = 200;
const PATH = '/v1/api/users/transport-cards';
const PASSWORD = 'Rodalia@2025';
const PROJECT = `demo-rodalia-bench-${process.pid}`;

const targets = (process.argv.slice(2).length ? process.argv.slice(2) : [`current=${here}`]).map(
  (arg) => {
    // An argument without an equals sign serves as both label and path.
    const [label, dir] = arg.includes('=') ? arg.split('=') : [arg, arg];
    return { label, root: path.resolve(dir) };
  },
);

async function startBackend(root, emulatorHost) {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rodalia-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'src', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      X_API_KEY: 'bench-key',
      DATA_DIR: dataDir,
      FIREBASE_PROJECT_ID: PROJECT,
      FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
      DEV_ROUTES: '0',
      DEV_TOKEN: newDevToken(),
      DEMO_PASSWORD: PASSWORD,
      LOG_LEVEL: 'warn',
    },
  });
  let output = '';
  // Ready once the listening line appears. Chunks are joined first, so a line split between two of
  // them is still found. An exit before that rejects with the output so far; an exit afterwards
  // changes nothing, because the promise is already settled.
  await new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output += chunk;
      if (output.includes('rodalia-server listening')) resolve();
    };
    // These listeners stay on after startup and keep draining the pipes, so a backend that logs a
    // lot does not block on a full one.
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`backend in ${root} exited (${code}):\n${output}`)),
    );
  });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    // Waits for the exit before removing the data folder, which the backend has in use until then.
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function signIn(emulatorHost) {
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'demo@rodalia.app',
        password: PASSWORD,
        returnSecureToken: true,
      }),
    },
  );
  if (!response.ok) throw new Error(`sign-in failed: ${response.status}`);
  return (await response.json()).idToken;
}

/** `count` GETs with at most CONCURRENCY in flight; latencies in ms and the errors. */
async function run(baseUrl, token, count) {
  const latencies = [];
  let errors = 0;
  let next = 0;
  // The 50 workers share next. The test and the increment run with no await between them, so no
  // request is counted twice and exactly count requests start.
  const worker = async () => {
    while (next < count) {
      next += 1;
      const started = performance.now();
      try {
        const response = await fetch(baseUrl + PATH, {
          headers: { authorization: `Bearer ${token}` },
        });
        // Reading the whole body puts the transfer inside the measured time.
        await response.arrayBuffer();
        if (response.status !== 200) errors += 1;
      } catch {
        errors += 1;
      }
      // Failed requests are timed as well, so the number of latencies equals count whatever the
      // errors.
      latencies.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return { latencies, errors };
}

/**
 * Takes the value at a rank, without interpolation: for 2,000 sorted values p50 is index 1000 and
 * p99 index 1980. The minimum keeps p = 1 inside the array.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

const emulator = await startEmulator({ port: await freePort(), projectId: PROJECT });
const backends = [];
try {
  // Started one by one and stored as soon as each is up, so the finally block can stop the earlier
  // ones if a later one fails.
  for (const target of targets)
    backends.push({ ...target, ...(await startBackend(target.root, emulator.host)) });
  // One token serves every backend, as they share the emulator and the project id.
  const token = await signIn(emulator.host);
  // The warm-up's results are dropped, keeping first-request costs out of the figures.
  for (const backend of backends) await run(backend.baseUrl, token, WARM_UP);
  const results = new Map(backends.map((b) => [b.label, { latencies: [], errors: 0 }]));
  for (let done = 0; done < TOTAL; done += BLOCK) {
    // Alternate the order of the backends from block to block.
    const order = (done / BLOCK) % 2 === 0 ? backends : [...backends].reverse();
    // One backend at a time, so they do not compete with each other for the machine while being
    // measured.
    for (const backend of order) {
      const { latencies, errors } = await run(backend.baseUrl, token, BLOCK);
      const result = results.get(backend.label);
      result.latencies.push(...latencies);
      result.errors += errors;
    }
  }
  console.log(`${TOTAL} GET ${PATH} per backend, concurrency ${CONCURRENCY}:`);
  const p50s = [];
  for (const [label, { latencies, errors }] of results) {
    // The comparator is needed because the default sort compares numbers as text, placing 10
    // before 9.
    const sorted = [...latencies].sort((a, b) => a - b);
    const p50 = percentile(sorted, 0.5);
    p50s.push(p50);
    console.log(
      `  ${label.padEnd(10)} requests ${sorted.length}  errors ${errors}  p50 ${p50.toFixed(1)} ms  p99 ${percentile(sorted, 0.99).toFixed(1)} ms`,
    );
  }
  // Above 1 means the last backend is slower: 10 ms first and 12 ms last give 1.20. Backends in
  // between are left out of the ratio.
  if (p50s.length > 1)
    console.log(`  p50 ratio (last/first): ${(p50s.at(-1) / p50s[0]).toFixed(2)}`);
} finally {
  // Backends go first, while the emulator they were pointed at is still running.
  for (const backend of backends) await backend.stop();
  await emulator.stop();
}
