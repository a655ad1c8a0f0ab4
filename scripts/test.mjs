#!/usr/bin/env node
// Runs every check of the repository in order and ends with one line: "N passed, N failed".
// Test counts come from each runner's report. A step that fails without a failing test to show
// for it (a type error, lint, a runner that crashed or ran nothing) is reported on its own, and
// fails the run as surely as a failing test does.
import { AsyncLocalStorage } from 'node:async_hooks';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { nodeTestTotals } from './node-test-report.mjs';
import { readmeProblems, readmeScripts } from './readme-scripts.mjs';
import { runShortForm } from './short-form.mjs';
import { ensureChromium } from './test-machine.mjs';
import { batchSteps, parseTestOptions, TestOptionsError } from './test-options.mjs';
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

// Set while a step runs beside others: its commands' output is kept and printed as one block
// when each command ends, so that the steps' lines do not interleave.
const beside = new AsyncLocalStorage();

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
    const held = beside.getStore() === true;
    const relay = (stream, target) =>
      stream.on('data', (chunk) => {
        output += chunk;
        if (!held) target.write(chunk);
      });
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    child.on('error', (error) => {
      output += String(error);
    });
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (held && output) {
        const end = output.endsWith('\n') ? '' : '\n';
        process.stdout.write(`── output of ${label} ──\n${output}${end}`);
      }
      console.log(`◀ ${label}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${seconds}s`);
      resolve({ code: code ?? 1, output });
    });
  });
}

const tally = new TestTally();
const count = (label, report, exitCode) => tally.count(label, report, exitCode);
const stepFailed = (what) => tally.stepFailed(what);

// In the order they start. Each step counts its tests with `count` and marks a failure that no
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
    // The guide's backend example, against the backend's own types.
    const guideBackend = 'docs/examples/backend/tsconfig.json';
    const guideTypes = await run(`types (${guideBackend})`, tsc, ['-p', guideBackend, '--noEmit']);
    if (guideTypes.code !== 0) stepFailed(`type-check (${guideBackend})`);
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
  // The JavaScript loaded before the login screen, against its budget, on the production export.
  async budget() {
    const result = await run('start-path budget', process.execPath, [
      path.join('scripts', 'bundle-budget.mjs'),
    ]);
    if (result.code !== 0) stepFailed('start-path budget');
  },
  async native() {
    // Prebuild (offline) of both phone projects into a temporary copy, read back.
    const result = await run('native projects (expo prebuild)', process.execPath, [
      '--test',
      path.join('scripts', 'native-check.mjs'),
    ]);
    count('native', nodeTestTotals(result.output), result.code);
  },
  async unit() {
    const report = path.join(outDir, 'jest.json');
    const result = await run('unit tests (jest)', 'npx', [
      'jest',
      '--ci',
      // Half the cores: the browser tests' stacks and exports run beside it.
      '--maxWorkers=50%',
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
      if (await runShortForm(command, entry, { cwd: root, env: baseEnv() })) outcome.passed += 1;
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

// Steps that start together when they follow one another: the static checks, the exports and
// the native projects. The unit, script, backend and browser tests then run one after another,
// each alone: every step at once filled this machine's memory (an export was killed), and
// Jest's start-up tests missed their time limits beside the browser tests' stacks.
const together = new Set(['static', 'bundle', 'budget', 'native']);
const startOrder = options.steps;

// The browser is the one thing a fresh machine may lack: found, installed or named at once.
if (
  ['e2e', 'budget', 'scripts'].some((name) => options.steps.includes(name)) &&
  !ensureChromium()
) {
  process.exit(2);
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
for (const batch of batchSteps(startOrder, together)) {
  if (batch.length === 1) await steps[batch[0]]();
  else await Promise.all(batch.map((name) => beside.run(true, () => steps[name]())));
}

console.log(`\n${tally.summary().join('\n')}`);
process.exit(tally.exitCode);
