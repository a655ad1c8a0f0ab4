#!/usr/bin/env node
// `npm start`: the Auth emulator, the backend with the seeded demo data and the web app, on
// this machine. `npm run reset` (or --reset) starts from a fresh seed. Ctrl-C stops all three.
import path from 'node:path';

import { root, startLocalStack } from './local-stack.mjs';

const fresh = process.argv.includes('--reset');
const port = (name, fallback) => Number(process.env[name] ?? fallback);

// RODALIA_WEB_DIR serves a web export made earlier, as it is.
const prebuiltWeb = process.env.RODALIA_WEB_DIR;
const stack = await startLocalStack({
  dataDir: process.env.RODALIA_DATA_DIR ?? path.join(root, 'server', 'data'),
  webOut: prebuiltWeb ?? path.join(root, 'dist'),
  prebuilt: Boolean(prebuiltWeb),
  projectId: process.env.RODALIA_PROJECT_ID,
  envFile: path.join(root, '.env'),
  appPort: port('RODALIA_APP_PORT', 8090),
  backendPort: port('RODALIA_BACKEND_PORT', 8091),
  emulatorPort: port('RODALIA_EMULATOR_PORT', 9099),
  fresh,
  // Accounts signed up while it runs survive a restart too.
  keepAccounts: true,
  log: (line) => console.log(line),
});

const warning =
  stack.envStatus.mismatch !== undefined
    ? `\n  Warning   .env's BASE_URL is ${stack.envStatus.mismatch || 'missing'}, not ${stack.appUrl}` +
      '\n            (a .env of your own is left alone; fix it or delete it to let npm start write one)\n'
    : '';

console.log(`
Rodalia is running.
${warning}
  Open      ${stack.appUrl}   (a phone-sized window works best)
  Sign in   password Rodalia@2025 for each of
            demo@rodalia.app       cards, recharges, notifications, a pending photo
            joao@rodalia.app       no cards, no address, a refused photo
            pendente@rodalia.app   e-mail not yet validated (signing in asks for the code)
  Codes     curl -H 'x-dev-token: ${stack.devToken}' ${stack.backendUrl}/__dev/mailbox/<e-mail>
            (the codes "e-mailed" by the backend; the dev token is new at every start)

Press Ctrl-C to stop.`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await stack.stop();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// One of the three gone leaves the app unusable: stop the others rather than leave them holding
// the ports.
async function fail(reason) {
  if (stopping) return;
  stopping = true;
  console.error(`\n${reason} Stopping the rest of the local stack.`);
  await stack.stop().catch((error) => console.error(error));
  process.exit(1);
}
void stack.died.then(fail);
process.on(
  'uncaughtException',
  (error) => void fail(`The launcher failed: ${error.stack ?? error}.`),
);
