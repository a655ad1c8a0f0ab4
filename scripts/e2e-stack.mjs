// Runs the local stack for the browser tests in its own process: prints one JSON line with the
// addresses once everything is up, and stops everything on SIGTERM.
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

// Fixed ports keep the exported app cacheable; when another run holds them, take free ones.
const wanted = ['E2E_APP_PORT', 'E2E_BACKEND_PORT', 'E2E_EMULATOR_PORT'].map((name, i) =>
  Number(process.env[name] ?? 19107 + i),
);
const free = await Promise.all(wanted.map(isFree));
const [appPort, backendPort, emulatorPort] = free.every(Boolean)
  ? wanted
  : await Promise.all(wanted.map(() => freePort()));

const stack = await startLocalStack({
  dataDir: path.join(root, 'test-results', `e2e-data-${appPort}`),
  webOut: path.join(root, `dist-e2e-${appPort}`),
  appPort,
  backendPort,
  emulatorPort,
  fresh: true,
  log: (line) => console.error(line),
});
console.log(
  'E2E_STACK ' +
    JSON.stringify({
      appUrl: stack.appUrl,
      backendUrl: stack.backendUrl,
      emulatorUrl: stack.emulatorUrl,
      devToken: stack.devToken,
    }),
);

const stop = async () => {
  await stack.stop();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
// The test runner holds an IPC channel: when it goes away, so does the stack.
process.on('disconnect', stop);
// A part of the stack that dies takes the rest down, and the run fails instead of hanging.
void stack.died.then(async (reason) => {
  console.error(reason);
  await stack.stop();
  process.exit(1);
});
