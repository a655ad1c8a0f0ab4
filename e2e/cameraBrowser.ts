import type { Browser, BrowserContext, BrowserType, Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { signInAs } from './fixtures';

/**
 * A Chromium of its own whose fake camera plays `file` (Chromium takes the camera's source at
 * launch), with one phone-sized page signed in as `user`; the camera is granted to the page
 * unless `camera` is false. `initScript` runs in the page before the app; `prepare` is given
 * the context before the page is loaded (routes).
 */
export async function cameraPage(
  browserType: BrowserType,
  file: string,
  user: { email: string; password: string },
  {
    camera = true,
    initScript,
    prepare,
    args = [],
  }: {
    camera?: boolean;
    /** More Chromium switches. */
    args?: string[];
    initScript?: () => void;
    prepare?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<{ browser: Browser; page: Page }> {
  const browser = await browserType.launch({
    executablePath: findChromium(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
      ...args,
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    permissions: camera ? ['camera'] : [],
  });
  await prepare?.(context);
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  if (process.env.PHOTO_E2E_DEBUG) {
    page.on('response', (r) =>
      console.log('response', r.request().method(), r.status(), r.url().slice(0, 90)),
    );
  }
  await signInAs(page, user);
  return { browser, page };
}
