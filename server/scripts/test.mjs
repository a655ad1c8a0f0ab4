// Runs the server's tests against a real Auth emulator started for this run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, startEmulator } from './stack.mjs';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Walks the folder recursively and takes a .test.ts file only when it lies directly in a __tests__
 * folder.
 */
function testFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...testFiles(full));
    else if (entry.name.endsWith('.test.ts') && path.basename(dir) === '__tests__')
      found.push(full);
  }
  return found.sort();
}

/**
 * Each argument is matched as a part of the absolute path, and one match is enough: "devGuard
 * faults" keeps files whose path contains either.
 */
const filter = process.argv.slice(2);
const files = [
  ...testFiles(path.join(serverRoot, 'src')),
  ...testFiles(path.join(serverRoot, 'scripts')),
].filter((file) => filter.length === 0 || filter.some((part) => file.includes(part)));
// Given no files, node:test would look for tests on its own: a mistyped filter must fail.
if (files.length === 0) {
  console.error(`No test file's path contains ${filter.map((part) => `"${part}"`).join(' or ')}`);
  process.exit(2);
}
/**
 * The process id keeps the accounts of runs going on at the same time in separate projects.
 */
const projectId = `demo-rodalia-test-${process.pid}`;
const emulator = await startEmulator({ port: await freePort(), projectId });

/**
 * Test files share one emulator and project, so they run one at a time.
 */
const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  {
    cwd: serverRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
      TEST_FIREBASE_PROJECT_ID: projectId,
    },
  },
);
/**
 * The exit code is null when a signal killed the child, and that must count as a failure.
 */
const code = await new Promise((resolve) => child.on('exit', (exitCode) => resolve(exitCode ?? 1)));
// Has to come before process.exit, which would not wait for it.
await emulator.stop();
process.exit(code);
