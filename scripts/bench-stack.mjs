// The local stack for the benchmarks, started in this process on fixed ports (so that the
// export is reused from one run to the next) or free ones when those are taken.
import { rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { freePort } from '../server/scripts/stack.mjs';
import { root, startLocalStack } from './local-stack.mjs';

function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export async function startBenchStack(name) {
  const wanted = ['BENCH_APP_PORT', 'BENCH_BACKEND_PORT', 'BENCH_EMULATOR_PORT'].map((v, i) =>
    Number(process.env[v] ?? 19180 + i),
  );
  const free = await Promise.all(wanted.map(isFree));
  const [appPort, backendPort, emulatorPort] = free.every(Boolean)
    ? wanted
    : await Promise.all(wanted.map(() => freePort()));
  const dataDir = path.join(root, 'test-results', `${name}-data-${appPort}`);
  rmSync(dataDir, { recursive: true, force: true });
  return startLocalStack({
    dataDir,
    webOut: path.join(root, `dist-bench-${appPort}`),
    appPort,
    backendPort,
    emulatorPort,
    fresh: true,
    log: (line) => console.error(line),
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
