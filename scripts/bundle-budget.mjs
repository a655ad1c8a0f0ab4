#!/usr/bin/env node
// The JavaScript a visitor downloads before the login screen, against its budget. Exports the
// production web app with source maps, loads it in Chromium until the login screen is
// interactive, and sums the gzip size of every script the page loaded by then. Prints that
// start path and each chunk of the export over 50 KiB gzip with its largest modules. Then the
// phones' bundles: the Hermes bytecode of the Android and iOS exports (the whole app's code, which
// a phone maps at start) with its largest modules, each against its own budget. Exits 1 when
// any is over.
//   node scripts/bundle-budget.mjs [--dist DIR (a web export made earlier, with maps)]
//     [--budget KiB] [--native-dist DIR (a phone export made earlier, with maps)]
//     [--native-budget KiB (both phones)]
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { KiB, readBytecode, readChunk } from './bundle-report.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const budgetKiB = 300;
// Each phone's bytecode, a little above its size when these were set (Android 3193 KiB, iOS
// 3199 KiB): what lands in the app shows here.
export const nativeBudgetKiB = { android: 3950, ios: 3950 };
const bigChunkKiB = 50;
const modulesShown = 6;
const nativeModulesShown = 10;

// Runs in the page before its scripts: the scripts loaded when "Entrar" is first enabled.
const probe = () => {
  const tick = () => {
    const login = [...document.querySelectorAll('[role="button"]')].find(
      (el) => el.textContent?.trim() === 'Entrar' && el.getAttribute('aria-disabled') !== 'true',
    );
    if (login) {
      window.__startScripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** The scripts the page has loaded when the login screen is interactive. */
export async function startPathScripts(distDir) {
  const { chromium } = await import('@playwright/test');
  const { chromiumArgs, resolveChromium } = await import('./chromium.mjs');
  const { serveWeb } = await import('./serve-web.mjs');
  // No backend: the login screen is drawn without one.
  const web = await serveWeb({ distDir, port: 0, backendUrl: 'http://127.0.0.1:9' });
  const browser = await chromium.launch({
    executablePath: await resolveChromium(),
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(probe);
    await page.goto(`${web.url}/`);
    await page.waitForFunction(() => window.__startScripts !== undefined, null, {
      timeout: 60_000,
    });
    return [...new Set(await page.evaluate(() => window.__startScripts))];
  } finally {
    await browser.close();
    await web.close();
  }
}

function listChunks(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

/** The report's lines and whether the start path fits the budget. */
export function budgetReport({ distDir, startScripts, budget = budgetKiB, projectRoot = root }) {
  const chunks = new Map(listChunks(distDir).map((p) => [p, readChunk(distDir, p, projectRoot)]));
  const inExport = (p) => existsSync(path.join(distDir, decodeURIComponent(p)));
  const missing = startScripts.filter((p) => !inExport(p));
  // The bundler's chunks and any script of the page's own (public/).
  const start = startScripts
    .filter(inExport)
    .map((p) => chunks.get(p) ?? readChunk(distDir, p, projectRoot));
  const total = start.reduce((sum, chunk) => sum + chunk.gzip, 0);
  const lines = [`JavaScript before login: ${KiB(total)} gzip (budget ${budget} KiB)`];
  for (const chunk of start) lines.push(`  ${KiB(chunk.gzip).padStart(10)}  ${chunk.pathname}`);
  for (const pathname of missing) lines.push(`  (not in the export) ${pathname}`);
  const big = [...chunks.values()]
    .filter((chunk) => chunk.gzip > bigChunkKiB * 1024)
    .sort((a, b) => b.gzip - a.gzip);
  if (big.length) lines.push(`Chunks over ${bigChunkKiB} KiB gzip (* on the start path):`);
  for (const chunk of big) {
    const mark = startScripts.includes(chunk.pathname) ? '*' : ' ';
    lines.push(`${mark} ${KiB(chunk.gzip).padStart(10)}  ${chunk.pathname}`);
    if (!chunk.modules.length) lines.push('      (no source map)');
    for (const module of chunk.modules.slice(0, modulesShown)) {
      lines.push(`      ${KiB(module.gzip).padStart(10)}  ${module.name}`);
    }
  }
  const ok = total <= budget * 1024 && missing.length === 0;
  lines.push(
    ok
      ? `Within the budget: ${KiB(total)} ≤ ${budget} KiB.`
      : missing.length
        ? 'The page loaded scripts that are not in the export.'
        : `Over the budget: ${KiB(total)} > ${budget} KiB. Keep what only later screens use out of ` +
          'the entry and the shared chunk (a lazy boundary in the screen that needs it).',
  );
  return { ok, total, lines };
}

/** The bundle a phone export's metadata.json names for a platform, if it names one there. */
function exportedBundle(distDir, platform) {
  try {
    const metadata = JSON.parse(readFileSync(path.join(distDir, 'metadata.json'), 'utf8'));
    const bundle = metadata?.fileMetadata?.[platform]?.bundle;
    return typeof bundle === 'string' && existsSync(path.join(distDir, bundle))
      ? bundle
      : undefined;
  } catch {
    return undefined;
  }
}

/** The Hermes bundles of a phone export, each against its platform's budget. */
export function nativeReport({ distDir, budgets = nativeBudgetKiB, projectRoot = root }) {
  const lines = [];
  let ok = true;
  for (const platform of Object.keys(budgets)) {
    const dir = path.join(distDir, '_expo', 'static', 'js', platform);
    // The export's own record names its bundle: an earlier export into the same folder may have
    // left another one beside it.
    const named = exportedBundle(distDir, platform);
    const files = named
      ? [path.basename(named)]
      : existsSync(dir)
        ? readdirSync(dir).filter((n) => n.endsWith('.hbc'))
        : [];
    if (files.length === 0) {
      ok = false;
      lines.push(`${platform}: no Hermes bundle in ${path.relative(projectRoot, dir) || dir}`);
      continue;
    }
    const bundles = files.map((name) => readBytecode(path.join(dir, name), projectRoot));
    const total = bundles.reduce((sum, b) => sum + b.bytes, 0);
    const fits = total <= budgets[platform] * 1024;
    ok &&= fits;
    lines.push(
      `${platform} Hermes bytecode: ${KiB(total)} (budget ${budgets[platform]} KiB)` +
        (fits ? '' : ' — over the budget'),
    );
    for (const bundle of bundles) {
      if (!bundle.modules.length) lines.push('      (no source map)');
      for (const module of bundle.modules.slice(0, nativeModulesShown)) {
        lines.push(`      ${KiB(module.bytes).padStart(10)}  ${module.name}`);
      }
    }
  }
  lines.push(
    ok
      ? 'The phone bundles are within their budgets.'
      : 'A phone bundle is over its budget: see what landed in its largest modules above.',
  );
  return { ok, lines };
}

/**
 * Exports the phone bundles (Hermes bytecode, with source maps) for the local stack; skipped when
 * nothing the export reads changed since the last one into that folder (the README's own run of
 * this script follows the test step's).
 */
async function exportNative(outDir, envFile) {
  const { spawn } = await import('node:child_process');
  const { exportFingerprint } = await import('./export-web.mjs');
  const args = ['export', '--platform', 'android', '--platform', 'ios', '--source-maps'];
  const stamp = exportFingerprint({ envText: readFileSync(envFile, 'utf8') }, args);
  const stampFile = path.join(outDir, '.fingerprint');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    return { skipped: true };
  }
  rmSync(stampFile, { force: true });
  await new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      [...args, '--output-dir', outDir],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          RODALIA_ENV_FILE: envFile,
        },
      },
    );
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export (phones) failed (${code})`)),
    );
  });
  writeFileSync(stampFile, stamp);
  return { skipped: false };
}

async function main() {
  const argv = process.argv.slice(2);
  const option = (name) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const budget = Number(option('--budget') ?? budgetKiB);
  const nativeBudget = option('--native-budget');
  const budgets = nativeBudget
    ? Object.fromEntries(Object.keys(nativeBudgetKiB).map((p) => [p, Number(nativeBudget)]))
    : nativeBudgetKiB;
  let nativeDist = option('--native-dist');
  let nativeExport;
  if (!nativeDist) {
    const { localEnvText } = await import('./local-stack.mjs');
    nativeDist = path.join(root, 'test-results', 'budget-native');
    const envFile = `${nativeDist}.env`;
    mkdirSync(path.dirname(envFile), { recursive: true });
    writeFileSync(envFile, localEnvText('http://127.0.0.1:1'));
    // After the web export: two at once are too much for a loaded machine's memory.
    nativeExport = () => exportNative(nativeDist, envFile);
  }
  let distDir = option('--dist');
  if (!distDir) {
    const { exportWeb } = await import('./export-web.mjs');
    const { localEnvText } = await import('./local-stack.mjs');
    distDir = path.join(root, 'test-results', 'budget-web');
    const envFile = `${distDir}.env`;
    mkdirSync(path.dirname(envFile), { recursive: true });
    writeFileSync(envFile, localEnvText('http://127.0.0.1:1'));
    const { skipped } = await exportWeb({
      outDir: distDir,
      envFile,
      emulatorUrl: 'http://127.0.0.1:9',
      sourceMaps: true,
    });
    console.log(skipped ? 'Web export is up to date.' : 'Web app exported.');
  }
  const startScripts = await startPathScripts(distDir);
  const { ok, lines } = budgetReport({ distDir, startScripts, budget });
  console.log(lines.join('\n'));
  if (nativeExport) {
    const { skipped } = await nativeExport();
    console.log(skipped ? 'Phone export is up to date.' : 'Phone bundles exported.');
  }
  const phones = nativeReport({ distDir: nativeDist, budgets });
  console.log(phones.lines.join('\n'));
  process.exit(ok && phones.ok ? 0 : 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
