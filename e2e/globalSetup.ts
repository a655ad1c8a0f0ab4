import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { startLocalStack } from '../scripts/local-stack.mjs';

/** Starts the emulator, the backend and the exported web app once for the whole run. */
export default async function globalSetup(_config: FullConfig) {
  const root = path.resolve(__dirname, '..');
  const stack = await startLocalStack({
    dataDir: path.join(root, 'test-results', 'e2e-data'),
    webOut: path.join(root, 'dist-e2e'),
    appPort: Number(process.env.E2E_APP_PORT ?? 19107),
    backendPort: Number(process.env.E2E_BACKEND_PORT ?? 19108),
    emulatorPort: Number(process.env.E2E_EMULATOR_PORT ?? 19109),
    fresh: true,
  });
  process.env.E2E_APP_URL = stack.appUrl;
  process.env.E2E_BACKEND_URL = stack.backendUrl;
  process.env.E2E_EMULATOR_URL = stack.emulatorUrl;
  return async () => {
    await stack.stop();
  };
}
