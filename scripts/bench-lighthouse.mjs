#!/usr/bin/env node
// Lighthouse (mobile: a mid-range phone on slow 4G, its CPU 4× slower, all simulated) on the
// page `npm start` serves, against the local stack. Medians of BENCH_RUNS runs (3; `--short`:
// one, for the test run). The last three lines are the scores.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { median, startBenchStack } from './bench-stack.mjs';
import { chromiumArgs, resolveChromium } from './chromium.mjs';
import { root } from './local-stack.mjs';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const runs = short ? 1 : Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];

const stack = await startBenchStack('lighthouse');
const port = 19300 + Math.floor(Math.random() * 500);
const browser = await chromium.launch({
  executablePath: await resolveChromium(),
  args: [...chromiumArgs, `--remote-debugging-port=${port}`],
});
const results = [];
try {
  // One load first, not counted: the server reads each file from disk on its first request.
  const warm = await browser.newPage();
  await warm.goto(`${stack.appUrl}/`);
  await warm.getByRole('button', { name: 'Entrar', exact: true }).waitFor({ timeout: 60_000 });
  await warm.close();
  for (let i = 0; i < runs; i += 1) {
    const { lhr } = await lighthouse(
      `${stack.appUrl}/`,
      { port, output: 'json', logLevel: 'error', onlyCategories: categories },
      undefined,
    );
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    results.push(lhr);
  }
} finally {
  await browser.close();
  await stack.stop();
}

// The last report in full, for a look at what each audit found, and every run's beside it.
const reportFile = path.join(root, 'test-results', 'lighthouse.json');
mkdirSync(path.dirname(reportFile), { recursive: true });
writeFileSync(reportFile, JSON.stringify(results.at(-1)));
results.forEach((r, i) =>
  writeFileSync(path.join(root, 'test-results', `lighthouse-run-${i + 1}.json`), JSON.stringify(r)),
);
// What the page did under the unthrottled load the estimates are drawn from.
const observed = (r, key) => r.audits.metrics?.details?.items?.[0]?.[key];

const score = (id) => Math.round(median(results.map((r) => (r.categories[id].score ?? 0) * 100)));
const audit = (id) => median(results.map((r) => r.audits[id]?.numericValue ?? NaN));
const unusedJs = median(
  results.map((r) => r.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0),
);
const failed = (r) =>
  Object.values(r.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);

console.log(`
Lighthouse, mobile preset (simulated slow 4G, 4× CPU), ${stack.appUrl}/, median of ${runs}:
  first contentful paint ${(audit('first-contentful-paint') / 1000).toFixed(1)} s, largest contentful paint ${(audit('largest-contentful-paint') / 1000).toFixed(1)} s, total blocking time ${audit('total-blocking-time').toFixed(0)} ms, cumulative layout shift ${audit('cumulative-layout-shift').toFixed(3)}
  transferred ${(audit('total-byte-weight') / 1024).toFixed(0)} KiB, unused JavaScript ${(unusedJs / 1024).toFixed(0)} KiB
  performance per run: ${results.map((r) => Math.round((r.categories.performance.score ?? 0) * 100)).join(', ')}; first contentful paint per run: ${results.map((r) => (r.audits['first-contentful-paint'].numericValue / 1000).toFixed(1)).join(', ')} s
  observed first contentful paint per run: ${results.map((r) => observed(r, 'observedFirstContentfulPaint')).join(', ')} ms; total blocking time per run: ${results.map((r) => r.audits['total-blocking-time'].numericValue.toFixed(0)).join(', ')} ms
  seo ${score('seo')}; audits not passed (last run): ${failed(results.at(-1)).join(', ') || 'none'}
  full report of the last run: ${path.relative(root, reportFile)}
lighthouse performance: ${score('performance')}
lighthouse accessibility: ${score('accessibility')}
lighthouse best practices: ${score('best-practices')}`);
process.exit(0);
