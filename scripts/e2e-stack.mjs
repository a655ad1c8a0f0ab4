// Runs one local stack for the browser tests in its own process: prints one JSON line with the
// addresses once everything is up, and stops everything on SIGTERM. With E2E_STACK_INDEX=i (one
// stack per test worker) its ports are the base ports + 10 × i and its folders its own.
//
// Under a test runner (an IPC channel), it exports its two builds, prints E2E_EXPORTED and waits
// for "start" before starting the emulator and the backend: the runner sends it once every
// stack has exported, as beside several exports those two can take longer to start than they
// are given.
import { writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { freePort } from '../server/scripts/stack.mjs';
import { exportWeb } from './export-web.mjs';
import { localEnvText, root, startLocalStack } from './local-stack.mjs';
import { exportTokenCopyWeb, serveTokenCopyWeb } from './token-copy-web.mjs';

function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const index = Number(process.env.E2E_STACK_INDEX ?? 0);
// Fixed ports keep the exported apps cacheable; when another run holds them, take free ones.
// The fourth serves the build with the token copy on.
const wanted = ['E2E_APP_PORT', 'E2E_BACKEND_PORT', 'E2E_EMULATOR_PORT', 'E2E_TOKEN_COPY_PORT'].map(
  (name, i) => Number(process.env[name] ?? 19107 + i) + 10 * index,
);
const free = await Promise.all(wanted.map(isFree));
const [appPort, backendPort, emulatorPort, tokenCopyPort] = free.every(Boolean)
  ? wanted
  : await Promise.all(wanted.map(() => freePort()));

const log = (line) => console.error(index ? `[stack ${index}] ${line}` : line);
const webOut = path.join(root, `dist-e2e-${appPort}`);
const tokenCopyOut = `${webOut}-token-copy`;
const emulatorUrl = `http://127.0.0.1:${emulatorPort}`;

// The same ".env" startLocalStack writes, so that its own export finds this one up to date.
const envFile = `${webOut}.env`;
writeFileSync(envFile, localEnvText(`http://localhost:${appPort}`));
const exported = await Promise.all([
  exportWeb({ outDir: webOut, envFile, emulatorUrl }),
  exportTokenCopyWeb({ outDir: tokenCopyOut, port: tokenCopyPort, emulatorUrl }),
]);
log(exported.every((e) => e.skipped) ? 'Web exports are up to date.' : 'Web apps exported.');
if (process.send) {
  const gone = () => process.exit(1);
  process.once('disconnect', gone);
  const start = new Promise((resolve) => process.once('message', resolve));
  console.log('E2E_EXPORTED');
  await start;
  process.off('disconnect', gone);
}

const stack = await startLocalStack({
  dataDir: path.join(root, 'test-results', `e2e-data-${appPort}`),
  webOut,
  appPort,
  backendPort,
  emulatorPort,
  fresh: true,
  log,
});
let tokenCopy;
try {
  tokenCopy = await serveTokenCopyWeb({
    outDir: tokenCopyOut,
    port: tokenCopyPort,
    backendUrl: stack.backendUrl,
  });
} catch (error) {
  await stack.stop();
  throw error;
}
console.log(
  'E2E_STACK ' +
    JSON.stringify({
      appUrl: stack.appUrl,
      backendUrl: stack.backendUrl,
      emulatorUrl: stack.emulatorUrl,
      devToken: stack.devToken,
      tokenCopyUrl: tokenCopy.appUrl,
    }),
);

const stop = async () => {
  await tokenCopy.close();
  await stack.stop();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
// The test runner holds an IPC channel: when it goes away, so does the stack.
process.on('disconnect', stop);
// A part of the stack that dies takes the rest down, and the run fails instead of hanging.
void Promise.race([
  stack.died,
  tokenCopy.failed.then((error) => `The token-copy web server failed: ${error.message}`),
]).then(async (reason) => {
  console.error(reason);
  await tokenCopy.close();
  await stack.stop();
  process.exit(1);
});
