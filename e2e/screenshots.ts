import path from 'node:path';

import type { Page } from '@playwright/test';

/** Where the screenshots of the screens go, to be looked at after a run. */
export const screenshotDir = path.join(__dirname, '..', 'test-results', 'screenshots');

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}
