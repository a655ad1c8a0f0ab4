// Exports the web app for the local stack: the packaged ".env" points at the serving origin
// and the identity service at the Auth emulator. Skips the export when nothing it reads changed.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyFaceModels } from './face-models.mjs';
import { parseEnvText } from './local-env.mjs';
import { precompress } from './precompress.mjs';
import { buildWebAppShell } from './web-app-shell.mjs';
import { buildOrigins, originsFile } from './web-policy.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Everything the export reads: the code, the page's static files and every build setting.
const inputs = [
  'src',
  'assets',
  'public',
  '.env.production',
  'index.ts',
  'package.json',
  'tsconfig.json',
  'app.config.js',
  'app.base.json',
  'firebase.config.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/web-app-shell.mjs',
];

// Environment settings that change what the bundler emits.
function buildEnvironment(env) {
  return Object.fromEntries(
    Object.entries({ ...process.env, ...env })
      .filter(([name]) => /^(EXPO_|NODE_ENV$|BABEL_ENV$)/.test(name))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/**
 * A digest of everything an export reads and of how it is run: the same digest, the same export.
 * `args` are the bundler's arguments with the output folder left out.
 */
export function exportFingerprint(extra, args, env = {}) {
  const hash = createHash('sha256').update(
    JSON.stringify({ ...extra, args, environment: buildEnvironment(env) }),
  );
  const walk = (p) => {
    const full = path.join(root, p);
    if (!existsSync(full)) return;
    const stat = statSync(full);
    if (stat.isDirectory()) {
      for (const name of readdirSync(full).sort()) {
        if (name === '__tests__' || name === 'node_modules') continue;
        walk(path.join(p, name));
      }
    } else {
      hash.update(p).update(readFileSync(full));
    }
  };
  inputs.forEach(walk);
  return hash.digest('hex');
}

function exportArgs(outDir, sourceMaps = false) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  return sourceMaps ? [...args, '--source-maps'] : args;
}

/**
 * `envFile` is the ".env" to package. `sourceMaps` adds a ".map" beside each chunk, for telling
 * what the chunks are made of. `env` adds build settings for this export alone (several exports
 * may run at once in one process).
 */
export async function exportWeb({
  outDir,
  envFile,
  emulatorUrl,
  force = false,
  sourceMaps,
  env = {},
}) {
  const envText = readFileSync(envFile, 'utf8');
  const stamp = exportFingerprint({ envText, emulatorUrl }, exportArgs('<out>', sourceMaps), env);
  const stampFile = path.join(outDir, '.fingerprint');
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    copyFaceModels(outDir);
    writeOrigins(outDir, envText, emulatorUrl);
    await precompress(outDir);
    return { skipped: true };
  }
  await new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      exportArgs(outDir, sourceMaps),
      {
        cwd: root,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          ...env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          RODALIA_ENV_FILE: envFile,
          RODALIA_AUTH_EMULATOR_URL: emulatorUrl,
        },
      },
    );
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code})`)),
    );
  });
  copyFaceModels(outDir);
  writeOrigins(outDir, envText, emulatorUrl);
  // After every file of the export is in place: the worker lists what it precaches.
  await buildWebAppShell(outDir);
  await precompress(outDir);
  writeFileSync(stampFile, stamp);
  return { skipped: false };
}

// The origins the build talks to, for the server's content policy.
function writeOrigins(outDir, envText, emulatorUrl) {
  const firebase = JSON.parse(readFileSync(path.join(root, 'firebase.config.json'), 'utf8'));
  const origins = buildOrigins({ baseUrl: parseEnvText(envText).BASE_URL, firebase, emulatorUrl });
  writeFileSync(path.join(outDir, originsFile), JSON.stringify(origins, null, 2) + '\n');
}
