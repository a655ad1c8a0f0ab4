import type { Browser, BrowserType, Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { signInAs } from './fixtures';

/**
 * A page of its own Chromium whose fake camera plays `file`, signed in as `user`; the camera
 * is granted to the page unless `camera` is false. The caller closes `browser`.
 */
export async function openCameraPage(
  browserType: BrowserType,
  file: string,
  user: { email: string; password: string },
  camera = true,
): Promise<{ browser: Browser; page: Page }> {
  const browser = await browserType.launch({
    executablePath: findChromium(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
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
  const page = await context.newPage();
  if (process.env.PHOTO_E2E_DEBUG) {
    page.on('response', (r) =>
      console.log('response', r.request().method(), r.status(), r.url().slice(0, 90)),
    );
  }
  await signInAs(page, user);
  return { browser, page };
}
