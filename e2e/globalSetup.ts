import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import type { FullConfig } from '@playwright/test';

import { resolveChromium } from '../scripts/chromium.mjs';
import type { StackUrls } from './fixtures';

const root = path.resolve(__dirname, '..');

interface Stack {
  child: ChildProcess;
  /** Resolves with the next line of the stack's output that starts with `marker`. */
  line(marker: string): Promise<string>;
}

/** One stack (emulator, backend, exported web app) in its own process. */
function launch(index: number): Stack {
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'e2e-stack.mjs')], {
    cwd: root,
    env: { ...process.env, E2E_STACK_INDEX: String(index) },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) =>
      reject(new Error(`Local stack ${index} did not start (exit ${code})`)),
    ),
  );
  exited.catch(() => undefined);
  const waiting = new Map<string, (rest: string) => void>();
  if (!child.stdout) throw new Error('The local stack has no output to read');
  readline.createInterface({ input: child.stdout }).on('line', (line) => {
    const marker = [...waiting.keys()].find((m) => line === m || line.startsWith(m + ' '));
    if (marker === undefined) return void process.stderr.write(line + '\n');
    waiting.get(marker)?.(line.slice(marker.length + 1));
    waiting.delete(marker);
  });
  return {
    child,
    line: (marker) =>
      Promise.race([new Promise<string>((resolve) => waiting.set(marker, resolve)), exited]),
  };
}

async function stop(stacks: Stack[]): Promise<void> {
  await Promise.all(
    stacks.map(
      ({ child }) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        }),
    ),
  );
}

/**
 * Starts one local stack per worker for the whole run: each test resets its stack to the seed,
 * so two workers never share one. The fixtures pick theirs by the worker's parallel index.
 * Every stack exports its builds first, all at once; then the stacks start one by one.
 */
export default async function globalSetup(config: FullConfig) {
  // The test workers read CHROMIUM_PATH when they load the config.
  await resolveChromium();
  const began = Date.now();
  const seconds = () => `${((Date.now() - began) / 1000).toFixed(1)}s`;
  const stacks = Array.from({ length: config.workers }, (_, index) => launch(index));
  try {
    // Listening for both lines from the start: a fast stack must not print one unheard.
    const exported = stacks.map((s) => s.line('E2E_EXPORTED'));
    const up = stacks.map((s) => s.line('E2E_STACK'));
    // Awaited one by one below; a stack that stops meanwhile is reported there.
    for (const line of up) line.catch(() => undefined);
    await Promise.all(exported);
    process.stderr.write(`Web apps of ${stacks.length} stack(s) exported in ${seconds()}.\n`);
    // One after another: Auth emulators starting at the same moment pick the same free port
    // for their hub, and one of them stops.
    const urls: StackUrls[] = [];
    for (const [index, { child }] of stacks.entries()) {
      child.send('start');
      urls.push(JSON.parse(await up[index]) as StackUrls);
    }
    process.stderr.write(`${stacks.length} local stack(s) up in ${seconds()}.\n`);
    process.env.E2E_STACKS = JSON.stringify(urls);
  } catch (error) {
    await stop(stacks);
    throw error;
  }
  return () => stop(stacks);
}
