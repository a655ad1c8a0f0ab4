// The web face detector on Chromium's fake camera (640 × 480, 30 frames a second) in the real
// app against the local stack: frames analysed per second, the median analysis, the model load,
// the page's long tasks (over 50 ms) while the capture screen analyses, and how many frames were
// dropped while the detector was busy (and how many analyses ran at once). `--short` measures 3 s, for the test
// run.
import net from 'node:net';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { makeBenchVideo } from '../e2e/photoFixtures';
import { freePort } from '../server/scripts/stack.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { root, startLocalStack } from './local-stack.mjs';

const short = process.argv.includes('--short');
const windowMs = Number(process.env.BENCH_FACE_MS ?? (short ? 3_000 : 20_000));
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function openCapture(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl + '/');
  await page.waitForURL('**/auth/signin');
  await page.getByLabel('E-mail', { exact: true }).fill('demo@rodalia.app');
  await page.getByLabel('Senha', { exact: true }).fill('Rodalia@2025');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL('**/home');
  // Home offers the photo sheet once its data shows.
  await page.getByRole('button', { name: 'Atualizar' }).click({ timeout: 30_000 });
  const next = page.getByRole('button', { name: 'Continuar' });
  await next.waitFor();
  const enabledBy = Date.now() + 60_000;
  while (!(await next.isEnabled())) {
    if (Date.now() > enabledBy) throw new Error('the camera did not start');
    await page.waitForTimeout(200);
  }
  await next.click();
  await page.waitForURL('**/photo/get-user-photo');
}

interface Measured {
  seconds: number;
  delivered: number;
  analyses: { start: number; duration: number; inWorker: number }[];
  overlaps: number;
  load: number | undefined;
  longTasks: number[];
}

/**
 * Counts the camera's frames and the page's long tasks over `ms`, and reads the detector's
 * timings of that window.
 */
const measureInPage = (ms: number) => `(async () => {
  const camera = document.querySelector('video');
  if (!camera) throw new Error('no camera video on the page');
  let delivered = 0;
  const count = () => { delivered += 1; camera.requestVideoFrameCallback(count); };
  camera.requestVideoFrameCallback(count);
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  await new Promise((resolve) => setTimeout(resolve, ${ms}));
  const end = performance.now();
  for (const e of observer.takeRecords()) longTasks.push(e.duration);
  observer.disconnect();
  const analyses = performance.getEntriesByName('face-analysis')
    .filter((e) => e.startTime >= start && e.startTime + e.duration <= end)
    .map((e) => ({ start: e.startTime, duration: e.duration, inWorker: e.detail?.inWorker ?? NaN }));
  // The most analyses under way at one time.
  let overlaps = 0;
  for (const a of analyses) {
    const under = analyses.filter((b) => b.start <= a.start && a.start < b.start + b.duration).length;
    overlaps = Math.max(overlaps, under);
  }
  const load = performance.getEntriesByName('face-model-load')[0]?.duration;
  return { seconds: (end - start) / 1000, delivered, analyses, overlaps, load, longTasks };
})()`;

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The browser tests' ports, so their web export (whose ".env" names the app's address) serves
 * here too instead of being made again; free ones when another run holds them.
 */
async function ports(): Promise<number[]> {
  const wanted = ['E2E_APP_PORT', 'E2E_BACKEND_PORT', 'E2E_EMULATOR_PORT'].map((name, i) =>
    Number(process.env[name] ?? 19107 + i),
  );
  const free = await Promise.all(wanted.map(isFree));
  return free.every(Boolean) ? wanted : Promise.all(wanted.map(() => freePort()));
}

async function main(): Promise<void> {
  const video = makeBenchVideo();
  const [appPort, backendPort, emulatorPort] = await ports();
  console.log('Starting the local stack and exporting the app…');
  const stack = await startLocalStack({
    dataDir: path.join(root, 'test-results', 'bench-face-data'),
    webOut: path.join(root, `dist-e2e-${appPort}`),
    appPort,
    backendPort,
    emulatorPort,
    envFile: undefined,
    fresh: true,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['camera'],
      // The page's content policy refuses eval, which Playwright's text predicates use; the
      // detector under that policy is the browser tests' job.
      bypassCSP: true,
    });
    const page = await context.newPage();
    await openCapture(page, stack.appUrl);
    // Warm: the first analyses compile the models' kernels.
    await page.waitForFunction("performance.getEntriesByName('face-analysis').length >= 3", null, {
      timeout: 120_000,
    });
    // In-page code as text: the script runner's transform would add helpers the page lacks.
    const result = (await page.evaluate(measureInPage(windowMs))) as Measured;
    const analysed = result.analyses.length;
    const wasm = (await page.evaluate(
      "fetch('/human/wasm/tfjs-backend-wasm-simd.wasm', { method: 'HEAD' }).then((r) => r.ok)",
    )) as boolean;
    const longest = result.longTasks.length ? Math.max(...result.longTasks) : 0;
    console.log(`
backend: ${wasm ? 'wasm (single-thread SIMD) in a worker' : 'cpu (no tfjs wasm binary in the build) in a worker'}
window: ${result.seconds.toFixed(1)} s of camera frames at 640 × 480
frames delivered by the camera: ${result.delivered}
frames analysed per second: ${(analysed / result.seconds).toFixed(2)} (${analysed} frames; goal ≥ 20)
median analysis: ${median(result.analyses.map((a) => a.duration)).toFixed(0)} ms (frame to faces; in the worker ${median(result.analyses.map((a) => a.inWorker)).toFixed(0)} ms)
model load: ${result.load === undefined ? 'not measured' : `${result.load.toFixed(0)} ms`} (goal < 1000 ms)
main-thread long tasks per second: ${(result.longTasks.length / result.seconds).toFixed(2)} (${result.longTasks.length} in the window, longest ${longest.toFixed(0)} ms; goal 0)
frames dropped while the detector was busy: ${Math.max(0, result.delivered - analysed)}; most analyses under way at once: ${result.overlaps} (none queued)`);
    if (analysed === 0) throw new Error('no frame was analysed');
  } finally {
    await browser.close();
    await stack.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
