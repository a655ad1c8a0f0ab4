#!/usr/bin/env node
// Cold start in Chromium, in one run: the exported app against a blank Expo app built beside it,
// loaded alternately so that machine noise hits both alike. Medians of:
// - the first frame of the first screen (the app's static launch screen, else its React splash;
//   the blank app's text), and the app's over the blank's;
// - the React splash on screen, over the blank app's first frame;
// - the app's first frame to an interactive login screen;
// - the gzip size of the JavaScript the app loaded before that.
// Then the same with the CPU throttled 4×. The last four lines are the unthrottled figures.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumArgs, resolveChromium } from './chromium.mjs';
import { exportWeb } from './export-web.mjs';
import { localEnvText, root } from './local-stack.mjs';
import { serveWeb } from './serve-web.mjs';

// BENCH_SHORT=1 (npm test's check that the benchmark still runs) loads each page once.
const short = process.env.BENCH_SHORT === '1';
const runs = short ? 1 : Math.max(15, Number(process.env.BENCH_RUNS ?? 15));
const throttledRuns = short ? 1 : Math.max(15, Number(process.env.BENCH_THROTTLED_RUNS ?? runs));
const appOut = path.join(root, 'dist-bench');
const blankDir = path.join(root, 'bench', 'fixture-blank');
const blankOut = path.join(root, 'dist-bench-blank');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Runs in the page before any of its scripts: marks the first frame in which each screen is
// drawn. A frame callback runs just before the frame is painted, so its time is that frame's.
const probe = () => {
  const marks = {};
  window.__marks = marks;
  const drawn = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const tick = (now) => {
    if (
      !marks.first &&
      drawn('#launch-screen, [data-testid="splash"], [data-testid="first-screen"]')
    )
      marks.first = now;
    if (!marks.splash && drawn('[data-testid="splash"]')) marks.splash = now;
    const login = [...document.querySelectorAll('[role="button"]')].find(
      (el) => el.textContent?.trim() === 'Entrar' && el.getAttribute('aria-disabled') !== 'true',
    );
    if (!marks.login && login) {
      marks.login = now;
      marks.scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
    }
    if (!marks.login || !marks.first) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

function gzipOf(distDir, pathname) {
  try {
    return gzipSync(readFileSync(path.join(distDir, decodeURIComponent(pathname)))).length;
  } catch {
    return 0;
  }
}

async function load(browser, url, { isApp, throttle }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.addInitScript(probe);
  await page.goto(url);
  const timeout = 30000 * throttle;
  try {
    await page.waitForFunction(() => window.__marks?.first !== undefined, null, { timeout });
    if (isApp)
      await page.waitForFunction(() => window.__marks?.login !== undefined, null, { timeout });
  } catch (error) {
    // Say what the page showed instead, for a load that never got there.
    const shot = path.join(root, 'test-results', 'bench-start-timeout.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    const seen = await page
      .evaluate(() => ({
        marks: window.__marks,
        buttons: [...document.querySelectorAll('[role="button"]')].map(
          (el) =>
            `${el.textContent?.trim()}${el.getAttribute('aria-disabled') === 'true' ? ' (disabled)' : ''}`,
        ),
      }))
      .catch(() => undefined);
    throw new Error(
      `${url} at ${throttle}× CPU: ${error.message}; at ${page.url()} the page had ` +
        `${JSON.stringify(seen)} (screenshot: ${path.relative(root, shot)})`,
    );
  }
  const marks = await page.evaluate(() => window.__marks);
  await context.close();
  return marks;
}

async function measure(browser, app, blank, count, throttle) {
  const appFirst = [];
  const appSplash = [];
  const blankFirst = [];
  const firstToLogin = [];
  const jsKiB = [];
  for (let i = 0; i < count; i += 1) {
    const b = await load(browser, blank.url + '/', { isApp: false, throttle });
    blankFirst.push(b.first);
    const a = await load(browser, app.url + '/', { isApp: true, throttle });
    appFirst.push(a.first);
    appSplash.push(a.splash ?? a.login);
    firstToLogin.push(a.login - a.first);
    const scripts = [...new Set(a.scripts)];
    jsKiB.push(scripts.reduce((sum, p) => sum + gzipOf(appOut, p), 0) / 1024);
  }
  const blankMedian = median(blankFirst);
  return {
    detail:
      `  blank first frame ${blankMedian.toFixed(0)} ms, app first frame ` +
      `${median(appFirst).toFixed(0)} ms, app React splash ${median(appSplash).toFixed(0)} ms`,
    lines: [
      `first frame ratio app/blank: ${(median(appFirst) / blankMedian).toFixed(2)}`,
      `react splash ratio app/blank: ${(median(appSplash) / blankMedian).toFixed(2)}`,
      `first frame to login: ${median(firstToLogin).toFixed(0)} ms`,
      `javascript before login: ${median(jsKiB).toFixed(1)} KiB`,
    ],
  };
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
const browser = await chromium.launch({
  executablePath: await resolveChromium(),
  args: chromiumArgs,
});

// A warm-up load of each, not counted: the first start of the browser process is slower.
await load(browser, blank.url + '/', { isApp: false, throttle: 1 });
await load(browser, app.url + '/', { isApp: true, throttle: 1 });
const plain = await measure(browser, app, blank, runs, 1);
const throttled = await measure(browser, app, blank, throttledRuns, 4);
await browser.close();
await app.close();
await blank.close();

console.log(`
${throttledRuns} cold loads each with the CPU throttled 4× (no goal yet), interleaved:
${throttled.detail}
${throttled.lines.map((line) => `  4× CPU: ${line}`).join('\n')}

${runs} cold loads each, interleaved; goals: first frame ≤ 0.5, React splash ≤ 2.4,
first frame to login ≤ 1650 ms, JavaScript before login ≤ 300 KiB gzip
${plain.detail}
${plain.lines.join('\n')}`);
