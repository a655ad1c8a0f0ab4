// The short form of every command the README lists. `npm test`'s script step runs each one, so
// that none of them rots unseen, and fails when the README lists a command missing here.
//
// Adding a command to the README: add an entry below, keyed by the command as the README writes
// it. An entry gives what to run and how it succeeds (`use.port()` gives a free port,
// `use.dir(name)` a fresh temporary folder, removed afterwards):
// - `run(use)`: the command and its arguments, run from the repository's root;
// - `env(use)`: extra environment;
// - `ready`: for a command that runs until stopped, the text it prints once it is up; with
//   `probe(env)`, an address that must then answer 200. It is then stopped with SIGINT and must
//   exit 0. Without `ready`, the command must run to its end and exit 0;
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

function localStack(use) {
  return {
    RODALIA_WEB_DIR: standInWeb(use.dir('web')),
    RODALIA_DATA_DIR: use.dir('data'),
    RODALIA_PROJECT_ID: 'demo-rodalia-short-run',
    RODALIA_APP_PORT: String(use.port()),
    RODALIA_BACKEND_PORT: String(use.port()),
    RODALIA_EMULATOR_PORT: String(use.port()),
  };
}

const appPage = (env) => `http://127.0.0.1:${env.RODALIA_APP_PORT}/`;

export const readmeScripts = {
  'npm start': {
    run: () => ['npm', 'start'],
    env: localStack,
    ready: 'Press Ctrl-C to stop.',
    probe: appPage,
  },
  'npm run reset': {
    run: () => ['npm', 'run', 'reset'],
    env: localStack,
    ready: 'Press Ctrl-C to stop.',
    probe: appPage,
  },
  // The runner itself: its steps, listed without running them (its own tests run it further).
  'npm test': { run: () => ['npm', 'test', '--', '--list'], timeoutMs: 30_000 },
  'npm run web': {
    run: (use) => ['npm', 'run', 'web', '--', '--port', String(use.port())],
    env: () => ({ EXPO_OFFLINE: '1' }),
    ready: 'Waiting on http://localhost:',
  },
  'npm run bench:http': {
    run: () => ['npm', 'run', 'bench:http'],
    env: () => ({ BENCH_SHORT: '1' }),
  },
  'npm run bench:start': {
    run: () => ['npm', 'run', 'bench:start'],
    env: () => ({ BENCH_SHORT: '1' }),
    timeoutMs: 6 * 60_000,
  },
  'node server/scripts/stack.mjs': {
    run: () => ['node', 'server/scripts/stack.mjs'],
    env: (use) => ({
      PORT: String(use.port()),
      EMULATOR_PORT: String(use.port()),
      DATA_DIR: use.dir('stack-data'),
      FIREBASE_PROJECT_ID: 'demo-rodalia-short-stack',
    }),
    ready: 'Ctrl-C stops both.',
    probe: (env) => `http://127.0.0.1:${env.PORT}/static/banners/banner-1.png`,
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
