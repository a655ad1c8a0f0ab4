// A second export of the web app, built with the token copy switched on, served beside a browser
// test stack's own (same backend and emulator). As the emulator's address and the serving origin
// are packaged, each stack has its own.
import { mkdirSync, writeFileSync } from 'node:fs';

import { exportWeb } from './export-web.mjs';
import { localEnvText } from './local-stack.mjs';
import { serveWeb } from './serve-web.mjs';

export async function exportTokenCopyWeb({ outDir, port, emulatorUrl }) {
  mkdirSync(outDir, { recursive: true });
  const envFile = `${outDir}.env`;
  writeFileSync(envFile, localEnvText(`http://localhost:${port}`));
  return exportWeb({
    outDir,
    envFile,
    emulatorUrl,
    env: { EXPO_PUBLIC_RODALIA_TOKEN_COPY: 'on' },
  });
}

/** Serves an export made by exportTokenCopyWeb on the port it was made for. */
export async function serveTokenCopyWeb({ outDir, port, backendUrl }) {
  const web = await serveWeb({ distDir: outDir, port, backendUrl });
  return { appUrl: `http://localhost:${port}`, failed: web.failed, close: web.close };
}
