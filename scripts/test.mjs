#!/usr/bin/env node
// Runs every check of the repository in order and ends with one line: "N passed, N failed".
// Static checks (types, lint, boundaries) must pass; test counts come from each runner's report.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));
const only = [...args].find((a) => a.startsWith('--only='))?.slice('--only='.length);
const outDir = path.join(root, 'test-results', 'summary');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

function run(label, command, commandArgs, options = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    console.log(`\n▶ ${label}`);
    const child = spawn(command, commandArgs, {
      cwd: options.cwd ?? root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1', ...options.env },
    });
    let output = '';
    const relay = (stream, target) =>
      stream.on('data', (chunk) => {
        output += chunk;
        target.write(chunk);
      });
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`◀ ${label}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${seconds}s`);
      resolve({ code: code ?? 1, output });
    });
  });
}

const totals = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

function count(label, passed, failed, skipped = 0) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  console.log(
    `  ${label}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`,
  );
}

const steps = {
  async static() {
    const tsc = path.join(root, 'node_modules', '.bin', 'tsc');
    const results = await Promise.all(
      ['tsconfig.json', 'tsconfig.web.json', 'tsconfig.native.json', 'tsconfig.android.json'].map(
        (config) => run(`types (${config})`, tsc, ['-p', config, '--noEmit']),
      ),
    );
    results.forEach((r, i) => r.code !== 0 && failures.push(`type-check ${i}`));
    const server = path.join(root, 'server');
    const serverTypes = await run('types (server)', tsc, ['-p', 'tsconfig.json', '--noEmit'], {
      cwd: server,
    });
    if (serverTypes.code !== 0) failures.push('type-check server');
    const lint = await run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
    if (lint.code !== 0) failures.push('lint');
    const serverLint = await run('lint (server)', 'npx', ['eslint', '.', '--max-warnings', '0'], {
      cwd: server,
    });
    if (serverLint.code !== 0) failures.push('lint server');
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
    if (format.code !== 0) failures.push('format');
    const bounds = await run('boundaries', 'npx', [
      'depcruise',
      'src',
      '--config',
      '.dependency-cruiser.cjs',
    ]);
    if (bounds.code !== 0) failures.push('boundaries');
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
    if (result.code !== 0) failures.push('native bundles');
  },
  async unit() {
    const report = path.join(outDir, 'jest.json');
    const result = await run('unit tests (jest)', 'npx', [
      'jest',
      '--ci',
      '--json',
      `--outputFile=${report}`,
    ]);
    if (existsSync(report)) {
      const json = JSON.parse(readFileSync(report, 'utf8'));
      count(
        'jest',
        json.numPassedTests,
        json.numFailedTests,
        json.numPendingTests + json.numTodoTests,
      );
      if (json.numFailedTestSuites > 0 && json.numFailedTests === 0) failures.push('jest suites');
    } else {
      failures.push('jest');
    }
    if (result.code !== 0) failures.push('jest exit');
  },
  async scripts() {
    const result = await run('script tests', process.execPath, [
      '--test',
      path.join('scripts', '__tests__'),
    ]);
    const totalOf = (word) =>
      [...result.output.matchAll(new RegExp(`^(?:#|ℹ) ${word} (\\d+)`, 'gm'))].map((m) =>
        Number(m[1]),
      );
    const pass = totalOf('pass');
    if (pass.length === 0) failures.push('script tests report');
    count('scripts', sum(pass), sum(totalOf('fail')), sum(totalOf('skipped')));
    if (result.code !== 0) failures.push('script tests exit');
  },
  async server() {
    if (!existsSync(path.join(root, 'server', 'package.json'))) return;
    const result = await run('server tests', 'npm', ['test', '--silent'], {
      cwd: path.join(root, 'server'),
    });
    // node:test's closing lines, from its TAP ("# pass N") or its readable ("ℹ pass N") reporter.
    const totalOf = (word) =>
      [...result.output.matchAll(new RegExp(`^(?:#|ℹ) ${word} (\\d+)`, 'gm'))].map((m) =>
        Number(m[1]),
      );
    const pass = totalOf('pass');
    const fail = totalOf('fail');
    const skip = totalOf('skipped');
    if (pass.length === 0) failures.push('server report');
    count('server', sum(pass), sum(fail), sum(skip));
    if (result.code !== 0) failures.push('server exit');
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
    if (existsSync(report)) {
      const { stats } = JSON.parse(readFileSync(report, 'utf8'));
      count('e2e', stats.expected + stats.flaky, stats.unexpected, stats.skipped);
    } else {
      failures.push('e2e report');
    }
    if (result.code !== 0) failures.push('e2e exit');
  },
  // The JavaScript loaded before the login screen, against its budget, on the production export.
  async budget() {
    const result = await run('start-path budget', process.execPath, [
      path.join('scripts', 'bundle-budget.mjs'),
    ]);
    if (result.code !== 0) failures.push('start-path budget');
  },
  // The benchmarks in a short form (one run each), so that they keep working.
  async benches() {
    for (const script of ['bench-signin.mjs', 'bench-lighthouse.mjs']) {
      const result = await run(`${script} --short`, process.execPath, [
        path.join('scripts', script),
        '--short',
      ]);
      if (result.code !== 0) failures.push(`${script} --short`);
    }
  },
};

function sum(values) {
  return values.reduce((a, b) => a + b, 0);
}

const order = ['static', 'bundle', 'budget', 'unit', 'scripts', 'server', 'e2e', 'benches'];
for (const name of order) {
  if (only && !only.split(',').includes(name)) continue;
  if (args.has(`--skip-${name}`)) continue;
  await steps[name]();
}

// A step that failed without a test to show for it (a type error, a missing report) still
// counts as a failure in the closing line.
const failedSteps = [...new Set(failures)];
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
totals.failed += failedSteps.length;
console.log(
  `\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
process.exit(totals.failed ? 1 : 0);
