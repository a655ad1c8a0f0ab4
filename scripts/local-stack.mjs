// The whole local stack on one machine: the Auth emulator and the backend (server/), and the
// exported web app served on the same origin as the backend.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeExit, startStack } from '../server/scripts/stack.mjs';
import { exportWeb } from './export-web.mjs';
import { localEnvText as envText, syncLocalEnv } from './local-env.mjs';
import { serveWeb } from './serve-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The API key of the local stack only; a deployment has its own. */
export const LOCAL_API_KEY = process.env.RODALIA_LOCAL_API_KEY ?? 'rodalia-local-api-key';

export function localEnvText(appUrl) {
  return envText(appUrl, LOCAL_API_KEY);
}

export async function startLocalStack({
  dataDir,
  webOut,
  envFile,
  appPort,
  backendPort,
  emulatorPort,
  fresh = false,
  keepAccounts = false,
  projectId = undefined,
  // Serve `webOut` as it is (already exported) instead of exporting it.
  prebuilt = false,
  log = () => {},
}) {
  // The app is opened as localhost (it still listens on 127.0.0.1 only): browsers grant
  // WebAuthn, the web's biometric prompt, to localhost but not to an IP address.
  const appUrl = `http://localhost:${appPort}`;
  const emulatorUrl = `http://127.0.0.1:${emulatorPort}`;
  const env = envFile ?? `${webOut}.env`;
  let envStatus = { action: 'written' };
  if (prebuilt) {
    // Serving an export made earlier: its settings were fixed when it was built.
    envStatus = { action: 'kept' };
  } else if (envFile) {
    // The developer's ".env": kept in step with the ports when npm start wrote it.
    envStatus = syncLocalEnv({ envFile, appUrl, apiKey: LOCAL_API_KEY });
    if (envStatus.action === 'written') log(`Wrote ${envFile} for the local stack.`);
    if (envStatus.action === 'updated') {
      log(`Updated ${envFile}: BASE_URL ${envStatus.previous} → ${appUrl}.`);
    }
    if (envStatus.mismatch !== undefined) {
      log(
        `Warning: ${envFile} was not written by npm start and is left as it is, but its ` +
          `BASE_URL (${envStatus.mismatch || 'missing'}) is not ${appUrl}: the app will call ` +
          'that address instead of this stack.',
      );
    }
  } else {
    mkdirSync(path.dirname(env), { recursive: true });
    writeFileSync(env, localEnvText(appUrl));
  }
  log('Exporting the web app and starting the Auth emulator and the backend…');
  const [stack] = await Promise.all([
    startStack({
      dataDir,
      port: backendPort,
      emulatorPort,
      apiKey: LOCAL_API_KEY,
      reset: fresh,
      keepAuthState: keepAccounts,
      publicUrl: appUrl,
      ...(projectId ? { projectId } : {}),
    }),
    prebuilt
      ? log(`Serving the web app exported in ${webOut}.`)
      : exportWeb({ outDir: webOut, envFile: env, emulatorUrl }).then(({ skipped }) =>
          log(skipped ? 'Web export is up to date.' : 'Web app exported.'),
        ),
  ]);
  let web;
  try {
    web = await serveWeb({ distDir: webOut, port: appPort, backendUrl: stack.baseUrl });
  } catch (error) {
    await stack.stop();
    throw error;
  }
  let stopping = false;
  return {
    appUrl,
    envStatus,
    backendUrl: stack.baseUrl,
    emulatorUrl,
    devToken: stack.devToken,
    // One line naming whichever of the three died while nobody asked them to stop.
    died: Promise.race([
      stack.died.then(describeExit),
      web.failed.then((error) => `The web server failed: ${error.message}`),
    ]).then((reason) => (stopping ? new Promise(() => {}) : reason)),
    async stop() {
      stopping = true;
      await web.close();
      await stack.stop();
    },
  };
}

export { root };
