// The face detector's files for the web build, copied from the installed packages so the app
// loads them from its own origin: Human's models for face detection, mesh, iris and emotion,
// and tfjs's wasm binaries when their package is installed.
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const models = ['blazeface', 'facemesh', 'iris', 'emotion'];
const wasmDir = path.join(root, 'node_modules', '@tensorflow', 'tfjs-backend-wasm', 'dist');
const wasmFiles = ['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm'];

/** The tfjs wasm version bundled inside Human: its binaries must be of the very same version. */
function bundledWasmVersion() {
  const text = readFileSync(
    path.join(root, 'node_modules', '@vladmandic', 'human', 'dist', 'tfjs.version.js'),
    'utf8',
  );
  const names = Object.fromEntries(
    [...text.matchAll(/var (\w+)="([\d.]+)"/g)].map((m) => [m[1], m[2]]),
  );
  const alias = /"tfjs-backend-wasm":(\w+)/.exec(text)?.[1];
  return alias ? names[alias] : undefined;
}

function installedWasmVersion() {
  const manifest = path.join(wasmDir, '..', 'package.json');
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : undefined;
}

const modelSource = path.join(root, 'node_modules', '@vladmandic', 'human', 'models');

/**
 * The installed file behind an address under "/human/" (for the dev server), or undefined when
 * the address is none of the detector's files.
 */
export function faceAssetFile(pathname) {
  const match = /^\/human\/(models|wasm)\/([\w.-]+)$/.exec(pathname);
  if (!match) return undefined;
  const [, dir, file] = match;
  const known =
    dir === 'models'
      ? models.some((name) => file === name + '.json' || file === name + '.bin')
      : wasmFiles.includes(file);
  if (!known) return undefined;
  const full = path.join(dir === 'models' ? modelSource : wasmDir, file);
  return existsSync(full) ? full : undefined;
}

// An unchanged file keeps its time of change, so the compressed copies beside it stay valid.
function copyIfChanged(from, to) {
  if (existsSync(to) && statSync(to).size === statSync(from).size) {
    if (readFileSync(to).equals(readFileSync(from))) return;
  }
  copyFileSync(from, to);
}

/** Copies the files under `<outDir>/human/`; returns which wasm binaries were found. */
export function copyFaceModels(outDir) {
  const modelTarget = path.join(outDir, 'human', 'models');
  mkdirSync(modelTarget, { recursive: true });
  for (const name of models) {
    for (const ext of ['.json', '.bin']) {
      copyIfChanged(path.join(modelSource, name + ext), path.join(modelTarget, name + ext));
    }
  }
  const wasmTarget = path.join(outDir, 'human', 'wasm');
  mkdirSync(wasmTarget, { recursive: true });
  const installed = installedWasmVersion();
  const bundled = bundledWasmVersion();
  if (installed && installed !== bundled) {
    throw new Error(
      `@tensorflow/tfjs-backend-wasm ${installed} does not match the ${bundled} inside Human`,
    );
  }
  const found = wasmFiles.filter((file) => existsSync(path.join(wasmDir, file)));
  for (const file of found) copyIfChanged(path.join(wasmDir, file), path.join(wasmTarget, file));
  return { wasm: found };
}
