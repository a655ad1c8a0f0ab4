// A second export of the web app, built with the token copy switched on, served beside the
// stack's own (same backend and emulator) until this process is stopped. Only the home browser
// tests start it, with the backend and emulator addresses as arguments; it builds in its own
// folder, and as the emulator's port is packaged, once per run of those tests.
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './export-web.mjs';
import { localEnvText } from './local-stack.mjs';
import { serveWeb } from './serve-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function startTokenCopyWeb({ backendUrl, emulatorUrl }) {
  const outDir = path.join(root, 'test-results', 'web-token-copy');
  const port = await freePort();
  const appUrl = `http://localhost:${port}`;
  mkdirSync(outDir, { recursive: true });
  const envFile = path.join(root, 'test-results', 'web-token-copy.env');
  writeFileSync(envFile, localEnvText(appUrl));
  const previous = process.env.EXPO_PUBLIC_RODALIA_TOKEN_COPY;
  process.env.EXPO_PUBLIC_RODALIA_TOKEN_COPY = 'on';
  try {
    await exportWeb({ outDir, envFile, emulatorUrl });
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_RODALIA_TOKEN_COPY;
    else process.env.EXPO_PUBLIC_RODALIA_TOKEN_COPY = previous;
  }
  const web = await serveWeb({ distDir: outDir, port, backendUrl });
  process.once('SIGTERM', () => void web.close().then(() => process.exit(0)));
  return { appUrl };
}

const [backendUrl, emulatorUrl] = process.argv.slice(2);
const { appUrl } = await startTokenCopyWeb({ backendUrl, emulatorUrl });
console.log(`TOKEN_COPY_WEB ${JSON.stringify({ appUrl })}`);
