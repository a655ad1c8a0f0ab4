#!/usr/bin/env node
// Cold start in Chromium, in one run: the exported app against a blank Expo app built beside it.
// Prints medians of time to first paint of the first screen (and their ratio), the app's time
// from splash to an interactive login screen, and the gzip size of the JavaScript loaded before it.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { exportWeb } from './export-web.mjs';
import { localEnvText, root } from './local-stack.mjs';
import { serveWeb } from './serve-web.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const appOut = path.join(root, 'dist-bench');
const blankDir = path.join(root, 'bench', 'fixture-blank');
const blankOut = path.join(root, 'dist-bench-blank');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Marks, from inside the page, the first frame in which each screen is drawn.
const probe = () => {
  const marks = {};
  window.__marks = marks;
  const tick = () => {
    const now = performance.now();
    if (
      !marks.first &&
      document.querySelector('[data-testid="splash"], [data-testid="first-screen"]')
    ) {
      marks.first = now;
    }
    const login = [...document.querySelectorAll('[role="button"]')].find(
      (el) => el.textContent?.trim() === 'Entrar' && el.getAttribute('aria-disabled') !== 'true',
    );
    if (!marks.login && login) marks.login = now;
    if (!marks.login) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

async function load(browser, url, waitForLogin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(probe);
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      scripts.push({ at: Date.now(), bytes: gzipSync(await response.body()).length });
    } catch {
      // a response without a body
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__marks?.first !== undefined);
  if (waitForLogin)
    await page.waitForFunction(() => window.__marks?.login !== undefined, null, { timeout: 15000 });
  const marks = await page.evaluate(() => window.__marks);
  const loginAt = Date.now();
  await context.close();
  return { marks, jsGzip: scripts.filter((s) => s.at <= loginAt).reduce((a, s) => a + s.bytes, 0) };
}

const envFile = `${appOut}.env`;
writeFileSync(envFile, localEnvText('http://127.0.0.1:1'));
console.log('Exporting the app and the blank fixture…');
await exportWeb({ outDir: appOut, envFile, emulatorUrl: 'http://127.0.0.1:9' });
execFileSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', blankOut],
  {
    cwd: blankDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  },
);

const app = await serveWeb({ distDir: appOut, port: 0, backendUrl: 'http://127.0.0.1:9' });
const blank = await serveWeb({ distDir: blankOut, port: 0, backendUrl: 'http://127.0.0.1:9' });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

const appFirst = [];
const blankFirst = [];
const splashToLogin = [];
let jsGzip = 0;
for (let i = 0; i < runs; i += 1) {
  // Interleaved, so that machine noise hits both alike.
  const b = await load(browser, blank.url + '/', false);
  blankFirst.push(b.marks.first);
  const a = await load(browser, app.url + '/', true);
  appFirst.push(a.marks.first);
  splashToLogin.push(a.marks.login - a.marks.first);
  jsGzip = a.jsGzip;
}
await browser.close();
await app.close();
await blank.close();

const ratio = median(appFirst) / median(blankFirst);
console.log(`
runs: ${runs} cold loads each, interleaved
first paint of the first screen, median: app ${median(appFirst).toFixed(0)} ms, blank ${median(blankFirst).toFixed(0)} ms
ratio app / blank: ${ratio.toFixed(2)} (goal ≤ 1.30)
splash to interactive login, median: ${median(splashToLogin).toFixed(0)} ms (goal ≤ 1650 ms)
JavaScript before the login screen: ${(jsGzip / 1024).toFixed(1)} KiB gzip`);
