#!/usr/bin/env node
// Runs every check of the repository in order and ends with one line: "N passed, N failed".
// Test counts come from each runner's report. A step that fails without a failing test to show
// for it (a type error, lint, a runner that crashed or ran nothing) is reported on its own, and
// fails the run as surely as a failing test does.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from '../server/scripts/stack.mjs';
import { nodeTestTotals } from './node-test-report.mjs';
import { readmeProblems, readmeScripts } from './readme-scripts.mjs';
import { parseTestOptions, TestOptionsError } from './test-options.mjs';
import { TestTally } from './test-tally.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'test-results', 'summary');

/** The type-checks of the app, one per platform's file resolution. */
const tsconfigs = [
  'tsconfig.json',
  'tsconfig.web.json',
  'tsconfig.ios.json',
  'tsconfig.android.json',
];

const baseEnv = () => ({ ...process.env, CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' });

function run(label, command, commandArgs, options = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    console.log(`\n▶ ${label}`);
    const child = spawn(command, commandArgs, {
      cwd: options.cwd ?? root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...baseEnv(), ...options.env },
    });
    let output = '';
    const relay = (stream, target) =>
      stream.on('data', (chunk) => {
        output += chunk;
        target.write(chunk);
      });
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    child.on('error', (error) => {
      output += String(error);
    });
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`◀ ${label}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${seconds}s`);
      resolve({ code: code ?? 1, output });
    });
  });
}

const tally = new TestTally();
const count = (label, report, exitCode) => tally.count(label, report, exitCode);
const stepFailed = (what) => tally.stepFailed(what);

function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * One README command in its short form (scripts/readme-scripts.mjs): run to its end, or until
 * it prints its ready text (and its probe answers), then stopped with SIGINT; exit 0 either way.
 */
async function runShortForm(command, entry) {
  const work = mkdtempSync(path.join(tmpdir(), 'rodalia-short-'));
  const ports = [];
  for (let i = 0; i < 4; i += 1) ports.push(await freePort());
  const given = [];
  const use = {
    port: () => {
      const port = ports.shift() ?? 0;
      given.push(port);
      return port;
    },
    dir: (name) => {
      const dir = path.join(work, name);
      mkdirSync(dir, { recursive: true });
      return dir;
    },
  };
  const env = entry.env?.(use) ?? {};
  const [program, ...programArgs] = entry.run(use);
  const timeoutMs = entry.timeoutMs ?? 120_000;
  const started = Date.now();
  console.log(`\n▶ README: ${command} (short form: ${[program, ...programArgs].join(' ')})`);
  // Its own process group, so that stopping it stops what it started.
  const child = spawn(program, programArgs, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...baseEnv(), ...env },
    detached: true,
  });
  let output = '';
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      output += chunk;
    });
  }
  const exited = new Promise((resolve) => {
    child.on('error', (error) => {
      output += String(error);
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(code ?? signal));
  });
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  const timedOut = () =>
    new Promise((resolve) =>
      setTimeout(() => resolve('timeout'), Math.max(0, started + timeoutMs - Date.now())),
    );

  let problem;
  if (entry.ready) {
    const isUp = new Promise((resolve) => {
      const check = () =>
        output.includes(entry.ready) ? resolve('ready') : setTimeout(check, 100);
      check();
    });
    const outcome = await Promise.race([isUp, exited.then((code) => `exited ${code}`), timedOut()]);
    if (outcome !== 'ready') problem = `did not print "${entry.ready}" (${outcome})`;
    else if (entry.probe) {
      const url = entry.probe(env);
      const status = await fetch(url, { signal: AbortSignal.timeout(30_000) }).then(
        async (response) => {
          await response.arrayBuffer();
          return response.status;
        },
        (error) => String(error),
      );
      if (status !== 200) problem = `${url} answered ${status}`;
    }
    signalGroup('SIGINT');
    const stop = await Promise.race([
      exited,
      new Promise((resolve) => setTimeout(() => resolve('still running'), 20_000)),
    ]);
    if (stop === 'still running') {
      signalGroup('SIGKILL');
      await exited;
    }
    // As after a Ctrl-C: npm passes the signal on and then dies of it, as it should.
    const interrupted = program === 'npm' && stop === 'SIGINT';
    if (!problem && stop !== 0 && !interrupted) {
      problem = `stopped with SIGINT, it exited ${stop}`;
    }
  } else {
    const outcome = await Promise.race([exited, timedOut()]);
    if (outcome === 'timeout') {
      signalGroup('SIGKILL');
      await exited;
      problem = `still running after ${timeoutMs / 1000}s`;
    } else if (outcome !== 0) problem = `exited ${outcome}`;
  }
  // Stopped, it must have let go of every port it was given.
  if (!problem) {
    const held = [];
    for (const port of given) if (!(await isFree(port))) held.push(port);
    if (held.length) problem = `port ${held.join(', ')} still in use after it stopped`;
  }
  // Whatever the command left running in its group goes too.
  signalGroup('SIGKILL');
  rmSync(work, { recursive: true, force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problem) {
    console.log(output.split('\n').slice(-40).join('\n'));
    console.log(`◀ README: ${command}: failed, ${problem}, in ${seconds}s`);
  } else {
    console.log(`◀ README: ${command}: ok in ${seconds}s`);
  }
  return !problem;
}

// In the order they run. Each step counts its tests with `count` and marks a failure that no
// test shows with `stepFailed`.
const steps = {
  async static() {
    const tsc = path.join(root, 'node_modules', '.bin', 'tsc');
    const results = await Promise.all(
      tsconfigs.map((config) => run(`types (${config})`, tsc, ['-p', config, '--noEmit'])),
    );
    results.forEach((r, i) => r.code !== 0 && stepFailed(`type-check (${tsconfigs[i]})`));
    const server = path.join(root, 'server');
    const serverTypes = await run(
      'types (server/tsconfig.json)',
      tsc,
      ['-p', 'tsconfig.json', '--noEmit'],
      { cwd: server },
    );
    if (serverTypes.code !== 0) stepFailed('type-check (server/tsconfig.json)');
    const lint = await run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
    if (lint.code !== 0) stepFailed('lint');
    const serverLint = await run('lint (server)', 'npx', ['eslint', '.', '--max-warnings', '0'], {
      cwd: server,
    });
    if (serverLint.code !== 0) stepFailed('lint (server)');
    const format = await run('format', 'npx', [
      'prettier',
      '--check',
      'src',
      'e2e',
      'scripts',
      'docs',
      'server/src',
      'server/scripts',
    ]);
    if (format.code !== 0) stepFailed('format');
    const bounds = await run('boundaries', 'npx', [
      'depcruise',
      'src',
      '--config',
      '.dependency-cruiser.cjs',
    ]);
    if (bounds.code !== 0) stepFailed('boundaries');
  },
  async bundle() {
    // The web bundle is exported by the browser tests; here the two native ones.
    const out = path.join(root, 'test-results', 'native-bundles');
    const result = await run(
      'native bundles (expo export)',
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      { env: { EXPO_OFFLINE: '1' } },
    );
    if (result.code !== 0) stepFailed('native bundles');
  },
  async unit() {
    const report = path.join(outDir, 'jest.json');
    const result = await run('unit tests (jest)', 'npx', [
      'jest',
      '--ci',
      '--json',
      `--outputFile=${report}`,
    ]);
    const json = existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : undefined;
    count(
      'jest',
      json && {
        passed: json.numPassedTests,
        failed: json.numFailedTests,
        skipped: json.numPendingTests + json.numTodoTests,
      },
      result.code,
    );
    if (json && json.numRuntimeErrorTestSuites > 0) {
      stepFailed(`jest: ${json.numRuntimeErrorTestSuites} test file(s) could not run`);
    }
  },
  async scripts() {
    const result = await run('script tests', process.execPath, [
      '--test',
      path.join('scripts', '__tests__'),
    ]);
    count('scripts', nodeTestTotals(result.output), result.code);

    // Every command the README lists, in its short form.
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    const { scripts: packageScripts } = JSON.parse(
      readFileSync(path.join(root, 'package.json'), 'utf8'),
    );
    const problems = readmeProblems(readme, readmeScripts, packageScripts);
    for (const problem of problems) console.log(`  README: ${problem}`);
    if (problems.length) stepFailed('README commands and their short forms disagree');
    const outcome = { passed: 0, failed: 0 };
    for (const [command, entry] of Object.entries(readmeScripts)) {
      if ((await runShortForm(command, entry)) === true) outcome.passed += 1;
      else outcome.failed += 1;
    }
    count('README commands', outcome, 0);
  },
  async server() {
    if (!existsSync(path.join(root, 'server', 'package.json'))) return;
    const result = await run('server tests', 'npm', ['test', '--silent'], {
      cwd: path.join(root, 'server'),
    });
    count('server', nodeTestTotals(result.output), result.code);
  },
  async e2e() {
    if (!existsSync(path.join(root, 'e2e', 'playwright.config.ts'))) return;
    const report = path.join(outDir, 'e2e.json');
    const result = await run(
      'browser tests (playwright)',
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts'],
      {
        env: { PLAYWRIGHT_JSON_OUTPUT_NAME: report },
      },
    );
    const stats = existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')).stats : undefined;
    count(
      'e2e',
      stats && {
        passed: stats.expected + stats.flaky,
        failed: stats.unexpected,
        skipped: stats.skipped,
      },
      result.code,
    );
  },
};

let options;
try {
  options = parseTestOptions(process.argv.slice(2), Object.keys(steps));
} catch (error) {
  if (!(error instanceof TestOptionsError)) throw error;
  console.error(`npm test: ${error.message}`);
  process.exit(2);
}
if (options.list) {
  console.log(options.steps.join('\n'));
  process.exit(0);
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
for (const name of options.steps) await steps[name]();

console.log(`\n${tally.summary().join('\n')}`);
process.exit(tally.exitCode);
