import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import { resolveChromium } from '../scripts/chromium.mjs';

/** Starts the emulator, the backend and the exported web app once for the whole run. */
export default async function globalSetup() {
  // The test workers read CHROMIUM_PATH when they load the config.
  await resolveChromium();
  const root = path.resolve(__dirname, '..');
  const marker = 'E2E_STACK ';
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'e2e-stack.mjs')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (!child.stdout) throw new Error('The local stack has no output to read');
  const lines = readline.createInterface({ input: child.stdout });
  const ready = await Promise.race([
    new Promise<string>((resolve) =>
      lines.on('line', (line) => {
        if (line.startsWith(marker)) resolve(line.slice(marker.length));
        else process.stderr.write(line + '\n');
      }),
    ),
    exited.then((code) => {
      throw new Error(`The local stack did not start (exit ${code})`);
    }),
  ]).catch((error: unknown) => {
    child.kill('SIGTERM');
    throw error;
  });
  const urls = JSON.parse(ready) as {
    appUrl: string;
    backendUrl: string;
    emulatorUrl: string;
    devToken: string;
  };
  process.env.E2E_APP_URL = urls.appUrl;
  process.env.E2E_DEV_TOKEN = urls.devToken;
  process.env.E2E_BACKEND_URL = urls.backendUrl;
  process.env.E2E_EMULATOR_URL = urls.emulatorUrl;
  return async () => {
    child.kill('SIGTERM');
    await exited;
  };
}
