import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Page } from '@playwright/test';

import { expect, stack, test } from './fixtures';

const root = path.join(__dirname, '..');

// The scripts are ES modules, which this runner's loader cannot import into a test file: each runs in
// a Node process of its own.
const script = (name: string) =>
  JSON.stringify(pathToFileURL(path.join(root, 'scripts', name)).href);

/** The local web server over `distDir`, in its own process; `close` stops it. */
async function serveCopy(
  distDir: string,
  backendUrl: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const child = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { serveWeb } = await import(${script('serve-web.mjs')});
       const web = await serveWeb({ distDir: ${JSON.stringify(distDir)}, port: 0, backendUrl: ${JSON.stringify(backendUrl)} });
       console.log(web.url);`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.once('data', (chunk) => resolve(String(chunk).trim()));
    child.once('exit', (code) => reject(new Error(`The web server stopped (exit ${code})`)));
  });
  return {
    url,
    close: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill();
      }),
  };
}

/** Makes the export's manifest and service worker again, as a new release's export does. */
function rebuildWebAppShell(distDir: string): void {
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { buildWebAppShell } = await import(${script('web-app-shell.mjs')});
       await buildWebAppShell(${JSON.stringify(distDir)});`,
    ],
    { stdio: 'inherit' },
  );
}

/** Waits until a service worker is active and controls the page (a start after installing). */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
  }
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Every address held in the page's caches, by cache. */
function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      all[name] = (await cache.keys()).map((request) => request.url);
    }
    return all;
  });
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const loginButton = (page: Page) => page.getByRole('button', { name: 'Entrar' });

test.describe('installable web app', () => {
  test('links its manifest and icons, and Chromium finds it installable', async ({ app, page }) => {
    await app.open('/');
    const head = page.locator('head');
    await expect(head.locator('link[rel="manifest"]')).toHaveAttribute(
      'href',
      '/manifest.webmanifest',
    );
    await expect(head.locator('link[rel="apple-touch-icon"]')).toHaveAttribute(
      'href',
      '/icons/apple-touch-icon.png',
    );
    await expect(head.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute(
      'content',
      'Rodalia',
    );
    await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#362f52');
    // What a search result or a shared link shows under the name.
    await expect(head.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      'Saldo, recargas e foto do seu cartão de vale-transporte.',
    );

    const answer = await page.request.get(`${stack.appUrl}/manifest.webmanifest`);
    expect(answer.headers()['content-type']).toBe('application/manifest+json');
    const manifest = (await answer.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Rodalia',
      short_name: 'Rodalia',
      lang: 'pt-BR',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#362f52',
      background_color: '#e07f3f',
    });
    const icons = [
      ...manifest.icons,
      { src: '/icons/apple-touch-icon.png', sizes: '180x180', purpose: 'ios' },
    ];
    for (const icon of icons) {
      const file = await page.request.get(`${stack.appUrl}${icon.src}`);
      expect(file.ok(), icon.src).toBe(true);
      expect(pngSize(await file.body()).join('x'), icon.src).toBe(icon.sizes);
    }
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);

    await controlledByWorker(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The test browser's contexts are incognito ones, which Chromium never offers to install;
    // that says nothing of the app.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    await cdp.detach();
  });

  test('the worker is served uncached and the page keeps its content policy', async ({
    app,
    page,
  }) => {
    await app.open('/');
    const worker = await page.request.get(`${stack.appUrl}/sw.js`);
    expect(worker.headers()['cache-control']).toBe('no-cache');
    expect(worker.headers()['content-security-policy']).toContain("worker-src 'self'");
    // Registered from a file: the policy allows no inline script.
    await expect(page.locator('script:not([src])')).toHaveCount(0);
  });

  test('reloaded with no network, opens from its cache to the login screen', async ({
    app,
    page,
    context,
  }) => {
    const apiCalls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/v1/')) apiCalls.push(request.url());
    });
    await app.open('/');
    await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });
    await controlledByWorker(page);
    // Whatever the app asked the backend and the identity service while online.
    await page.evaluate(() => fetch('/v1/api/public/settings?type=contact').catch(() => undefined));

    await context.setOffline(true);
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });
    // Another address of the app, typed in: the same page, which starts at the splash.
    await page.goto(`${stack.appUrl}/home`);
    await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });

    const cached = Object.values(await cachedUrls(page)).flat();
    expect(cached.length).toBeGreaterThan(5);
    expect(cached.filter((url) => url.includes('/v1/') || !url.startsWith(stack.appUrl))).toEqual(
      [],
    );
    // The face detector and its models wait for the photo.
    expect(cached.filter((url) => /\/human\/|faceDetector-/.test(url))).toEqual([]);
    expect(apiCalls.length).toBeGreaterThan(0);
  });
});

test.describe('a new version', () => {
  let dist: string;

  test.beforeEach(() => {
    // A copy of this stack's export, served on its own, so that it can be replaced.
    const port = new URL(stack.appUrl).port;
    dist = mkdtempSync(path.join(os.tmpdir(), 'rodalia-sw-'));
    cpSync(path.join(root, `dist-e2e-${port}`), dist, { recursive: true });
  });

  test.afterEach(() => rmSync(dist, { recursive: true, force: true }));

  test('installs in the background and takes over at the next start', async ({ context }) => {
    const web = await serveCopy(dist, stack.apiUrl);
    try {
      const page = await context.newPage();
      await page.goto(`${web.url}/`);
      await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });
      await controlledByWorker(page);
      const version = () =>
        page.evaluate(
          () => document.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? '1',
        );
      expect(await version()).toBe('1');

      // The next release: another page (and so another worker) at the same addresses.
      const pageFile = path.join(dist, 'index.html');
      writeFileSync(
        pageFile,
        readFileSync(pageFile, 'utf8').replace(
          '</head>',
          '<meta name="app-version" content="2" /></head>',
        ),
      );
      rebuildWebAppShell(dist);
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.waiting?.state ?? registration?.installing?.state ?? 'none';
          }),
        )
        .toBe('installed');

      // Under the running screen nothing changes, a reload included: the old worker serves on.
      await page.reload();
      await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });
      expect(await version()).toBe('1');

      // Closed and opened again: the new version, and no cache of the old one left.
      await page.close();
      const next = await context.newPage();
      const nextVersion = () =>
        next.evaluate(
          () => document.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? '1',
        );
      // The waiting worker activates once the last window is gone; a start may beat it by a hair.
      await expect(async () => {
        await next.goto(`${web.url}/`);
        expect(await nextVersion()).toBe('2');
      }).toPass({ timeout: 15_000 });
      await expect(loginButton(next)).toBeVisible({ timeout: 20_000 });
      const caches = await cachedUrls(next);
      const precaches = Object.keys(caches).filter((name) => name.includes('precache'));
      expect(precaches).toHaveLength(1);
      expect(caches[precaches[0]].filter((url) => url.includes('index.html'))).toHaveLength(1);
      await next.close();
    } finally {
      await web.close();
    }
  });
});
