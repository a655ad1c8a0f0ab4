// The short form of every command the README lists. `npm test`'s script step runs each one, so
// that none of them rots unseen, and fails when the README lists a command missing here.
//
// Adding a command to the README: add an entry below, keyed by the command as the README writes
// it. An entry says how the short form runs and how it succeeds:
// - `start(use)` returns `{ run, env?, probe? }`: the command and its arguments (run from the
//   repository's root), extra environment, and an address that must answer 200 once it is up.
//   `use.port()` gives a free port (which must be free again once the command has stopped),
//   `use.dir(name)` a fresh temporary folder, removed afterwards;
// - `ready`: for a command that runs until stopped, the text it prints once it is up; it is then
//   probed, stopped with SIGINT (as Ctrl-C would) and must exit 0. Without `ready`, the command
//   must run to its end and exit 0;
// - `timeoutMs`: how long it may take (default two minutes).
// Benchmarks take BENCH_SHORT=1 to measure briefly: the run proves that they work, not the figure.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** A stand-in web export, so that the launcher's own work is what the short form checks. */
function standInWeb(dir) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Rodalia</title>');
  return dir;
}

/** `npm start` and `npm run reset` on free ports and a fresh data folder. */
function localStack(use, run) {
  const appPort = use.port();
  return {
    run,
    env: {
      RODALIA_WEB_DIR: standInWeb(use.dir('web')),
      RODALIA_DATA_DIR: use.dir('data'),
      RODALIA_PROJECT_ID: 'demo-rodalia-short-run',
      RODALIA_APP_PORT: String(appPort),
      RODALIA_BACKEND_PORT: String(use.port()),
      RODALIA_EMULATOR_PORT: String(use.port()),
    },
    probe: `http://127.0.0.1:${appPort}/`,
  };
}

export const readmeScripts = {
  'npm start': {
    start: (use) => localStack(use, ['npm', 'start']),
    ready: 'Press Ctrl-C to stop.',
  },
  'npm run reset': {
    start: (use) => localStack(use, ['npm', 'run', 'reset']),
    ready: 'Press Ctrl-C to stop.',
  },
  // The runner itself: its steps, listed without running them (its own tests run it further).
  'npm test': { start: () => ({ run: ['npm', 'test', '--', '--list'] }), timeoutMs: 30_000 },
  'npm run web': {
    start: (use) => {
      const port = use.port();
      return {
        run: ['npm', 'run', 'web', '--', '--port', String(port)],
        env: { EXPO_OFFLINE: '1' },
        probe: `http://127.0.0.1:${port}/`,
      };
    },
    ready: 'Waiting on http://localhost:',
  },
  'npm run bench:http': {
    start: () => ({ run: ['npm', 'run', 'bench:http'], env: { BENCH_SHORT: '1' } }),
  },
  'npm run bench:start': {
    start: () => ({ run: ['npm', 'run', 'bench:start'], env: { BENCH_SHORT: '1' } }),
    timeoutMs: 6 * 60_000,
  },
  'npm run bench:face': {
    start: () => ({ run: ['npm', 'run', 'bench:face', '--', '--short'] }),
    timeoutMs: 8 * 60_000,
  },
  'node server/scripts/stack.mjs': {
    start: (use) => {
      const port = use.port();
      return {
        run: ['node', 'server/scripts/stack.mjs'],
        env: {
          PORT: String(port),
          EMULATOR_PORT: String(use.port()),
          DATA_DIR: use.dir('stack-data'),
          FIREBASE_PROJECT_ID: 'demo-rodalia-short-stack',
        },
        probe: `http://127.0.0.1:${port}/static/banners/banner-1.png`,
      };
    },
    ready: 'Ctrl-C stops both.',
  },
};

// What counts as a command in the README: `npm start`, `npm test`, `npm run NAME`, `node FILE`,
// each inside a code span, maybe after settings (`A=b npm run web`) or before arguments.
const COMMAND =
  /(?:^|\s)(npm (?:start|test)|npm run [\w:.-]+|node [\w./-]+\.(?:mjs|cjs|js))(?=\s|$)/g;

/** The commands a README's code spans name, each once, in order. */
export function commandsOf(readme) {
  const found = new Set();
  for (const [, span] of readme.matchAll(/`([^`\n]+)`/g)) {
    for (const [, command] of span.matchAll(COMMAND)) found.add(command);
  }
  return [...found];
}

/**
 * What is wrong between the README, the table and package.json: commands without a short form,
 * `npm run` names that package.json lacks, and entries no longer in the README.
 */
export function readmeProblems(readme, table, packageScripts) {
  const listed = commandsOf(readme);
  const problems = [];
  for (const command of listed) {
    if (!(command in table))
      problems.push(
        `the README lists \`${command}\`, which has no short form in scripts/readme-scripts.mjs`,
      );
    const name = /^npm run (.+)$/.exec(command)?.[1];
    if (name && !(name in packageScripts))
      problems.push(`the README lists \`${command}\`, which package.json does not define`);
  }
  for (const command of Object.keys(table)) {
    if (!listed.includes(command))
      problems.push(
        `scripts/readme-scripts.mjs has \`${command}\`, which the README no longer lists`,
      );
  }
  return problems;
}
