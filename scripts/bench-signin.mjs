#!/usr/bin/env node
// Sign-in to home in Chromium, against the local stack: from the tap on "Entrar" (home's code
// already loaded while the login screen was up) to the first frame with home's card faces, and,
// in the same run, the network floor: the requests the app made on the way, in the same order,
// sent back to back by a plain client. Medians of BENCH_RUNS runs (15; `--short`: one, for the
// test run). Prints the timeline of the last run; the last three lines are the figures.
import { chromium } from '@playwright/test';

import { median, startBenchStack } from './bench-stack.mjs';
import { chromiumArgs, resolveChromium } from './chromium.mjs';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const runs = short ? 1 : Math.max(15, Number(process.env.BENCH_RUNS ?? 15));
const user = { email: 'demo@rodalia.app', password: 'Rodalia@2025' };

// Runs in the page before its scripts: the time of the tap on "Entrar" and of the first frame
// in which a card face of home is drawn.
const probe = () => {
  const marks = {};
  window.__signin = marks;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const button = event.target instanceof Element && event.target.closest('[role="button"]');
      if (button && button.textContent?.trim() === 'Entrar' && marks.tap === undefined) {
        marks.tap = event.timeStamp;
        const tick = (now) => {
          const face = document.querySelector('[data-testid^="card-face"]');
          const box = face?.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0) marks.home = now;
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }
    },
    true,
  );
};

// Headers a plain client sets itself.
const ownHeaders = new Set(['host', 'connection', 'content-length', 'accept-encoding']);

async function signInOnce(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.goto(`${appUrl}/`);
  const entrar = page.getByRole('button', { name: 'Entrar', exact: true });
  await entrar.waitFor({ timeout: 60_000 });
  await page.getByLabel('E-mail', { exact: true }).fill(user.email);
  await page.getByLabel('Senha', { exact: true }).fill(user.password);
  // Home's code is fetched while the login screen is up; a user takes longer than this to type.
  await page.waitForLoadState('networkidle');
  const origin = await page.evaluate(() => performance.timeOrigin);
  const requests = [];
  // Code or files still fetched after the tap are shown in the timeline but are not the app's
  // requests of the floor.
  const files = [];
  page.on('request', (request) => {
    if (['fetch', 'xhr'].includes(request.resourceType())) requests.push(request);
    else files.push(request);
  });
  await entrar.click();
  await page.waitForFunction(() => window.__signin?.home !== undefined, null, { timeout: 60_000 });
  const marks = await page.evaluate(() => window.__signin);
  const made = [];
  for (const request of requests) {
    const response = await request.response();
    const timing = request.timing();
    const start = timing.startTime - origin;
    made.push({
      method: request.method(),
      url: request.url(),
      headers: await request.allHeaders(),
      body: request.postDataBuffer() ?? undefined,
      status: response?.status(),
      start: start - marks.tap,
      end: start + timing.responseEnd - marks.tap,
    });
  }
  const fetched = [];
  for (const request of files) {
    await request.response();
    const timing = request.timing();
    const start = timing.startTime - origin;
    fetched.push({
      method: `(${request.resourceType()})`,
      url: request.url(),
      start: start - marks.tap,
      end: start + timing.responseEnd - marks.tap,
    });
  }
  await context.close();
  return {
    tapToHome: marks.home - marks.tap,
    requests: made.filter((r) => r.start >= -1),
    files: fetched.filter((r) => r.start >= -1),
  };
}

/** The same requests, in the same order, one after another. */
async function floorOf(requests) {
  const started = performance.now();
  for (const r of requests) {
    const headers = Object.fromEntries(
      Object.entries(r.headers).filter(([name]) => !name.startsWith(':') && !ownHeaders.has(name)),
    );
    const response = await fetch(r.url, { method: r.method, headers, body: r.body });
    await response.arrayBuffer();
  }
  return performance.now() - started;
}

const stack = await startBenchStack('signin');
const browser = await chromium.launch({
  executablePath: await resolveChromium(),
  args: chromiumArgs,
});
const tapToHome = [];
const floor = [];
let last;
try {
  // A first sign-in, not counted: the server compresses each file on its first request.
  await signInOnce(browser, stack.appUrl);
  for (let i = 0; i < runs; i += 1) {
    last = await signInOnce(browser, stack.appUrl);
    tapToHome.push(last.tapToHome);
    floor.push(await floorOf(last.requests));
  }
} finally {
  await browser.close();
  await stack.stop();
}

const path = (url) => {
  const u = new URL(url);
  return `${u.port === new URL(stack.appUrl).port ? '' : u.host}${u.pathname}`;
};
const timeline = [...last.requests, ...last.files]
  .sort((a, b) => a.start - b.start)
  .map(
    (r) =>
      `  ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)} ms  ` +
      `${r.method} ${path(r.url)} ${r.status ?? ''}`,
  )
  .join('\n');
const home = median(tapToHome);
const net = median(floor);
console.log(`
Last run, from the tap (ms): each request the app made, then home drawn at ${last.tapToHome.toFixed(0)} ms
${timeline}

${runs} sign-ins of ${user.email}; goal: overhead over floor ≤ 250 ms
tap to home: ${home.toFixed(0)} ms
network floor: ${net.toFixed(0)} ms
overhead over floor: ${(home - net).toFixed(0)} ms`);
process.exit(0);
