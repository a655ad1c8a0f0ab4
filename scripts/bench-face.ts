// The web face detector on Chromium's fake camera (640 × 480, 30 frames a second) in the real
// app against the local stack: frames analysed per second, the median analysis, the model load,
// and how many frames were dropped while an analysis ran (and that none overlapped).
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { makeBenchVideo } from '../e2e/photoFixtures';
import { freePort } from '../server/scripts/stack.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { root, startLocalStack } from './local-stack.mjs';

const windowMs = Number(process.env.BENCH_FACE_MS ?? 20_000);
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
  analyses: { start: number; duration: number }[];
  overlaps: number;
  load: number | undefined;
}

/** Counts the camera's frames over `ms` and reads the detector's timings of that window. */
const measureInPage = (ms: number) => `(async () => {
  const camera = document.querySelector('video');
  if (!camera) throw new Error('no camera video on the page');
  let delivered = 0;
  const count = () => { delivered += 1; camera.requestVideoFrameCallback(count); };
  camera.requestVideoFrameCallback(count);
  const start = performance.now();
  await new Promise((resolve) => setTimeout(resolve, ${ms}));
  const end = performance.now();
  const analyses = performance.getEntriesByName('face-analysis')
    .filter((e) => e.startTime >= start && e.startTime + e.duration <= end)
    .map((e) => ({ start: e.startTime, duration: e.duration }));
  let overlaps = 0;
  for (let i = 1; i < analyses.length; i += 1) {
    if (analyses[i].start < analyses[i - 1].start + analyses[i - 1].duration) overlaps += 1;
  }
  const load = performance.getEntriesByName('face-model-load')[0]?.duration;
  return { seconds: (end - start) / 1000, delivered, analyses, overlaps, load };
})()`;

async function main(): Promise<void> {
  const video = makeBenchVideo();
  const [appPort, backendPort, emulatorPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
  ]);
  console.log('Starting the local stack and exporting the app…');
  const stack = await startLocalStack({
    dataDir: path.join(root, 'test-results', 'bench-face-data'),
    webOut: path.join(root, 'test-results', 'bench-face-web'),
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
    console.log(`
backend: ${wasm ? 'wasm (single-thread SIMD)' : 'cpu (no tfjs wasm binary in the build)'}
window: ${result.seconds.toFixed(1)} s of camera frames at 640 × 480
frames delivered by the camera: ${result.delivered}
frames analysed: ${analysed} (${(analysed / result.seconds).toFixed(2)} per second; goal ≥ 10)
median analysis: ${median(result.analyses.map((a) => a.duration)).toFixed(0)} ms
model load: ${result.load === undefined ? 'not measured' : `${result.load.toFixed(0)} ms`} (goal < 1000 ms)
frames dropped while an analysis ran: ${Math.max(0, result.delivered - analysed)}; overlapping analyses: ${result.overlaps} (none queued)`);
  } finally {
    await browser.close();
    await stack.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
