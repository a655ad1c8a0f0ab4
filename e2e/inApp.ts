import type { Page } from '@playwright/test';

/**
 * Opens a path inside the running app, as a link of the app would: no page load, so the
 * session stays and the splash does not run.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
  await page.waitForURL(`**${path}`);
}
