import { expect, type Page } from '@playwright/test';

/** The narrowest phones still in use: 320 points wide (an iPhone SE of the first generation). */
export const narrowPhone = { width: 320, height: 568 };

/**
 * Fails while a control the user must see whole (a button, a field, a heading, a banner) runs
 * past a side of the window. Polled, so a screen still sliding in is waited for.
 */
export async function expectControlsOnScreen(page: Page, screen: string): Promise<void> {
  const outside = () =>
    page.evaluate(() => {
      const width = window.innerWidth;
      const controls = document.querySelectorAll(
        '[role="button"], input, textarea, [role="heading"], [role="alert"]',
      );
      return [...controls]
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.left < -0.5 || box.right > width + 0.5))
        .map(({ el, box }) => {
          const name =
            el.getAttribute('aria-label') ||
            el.textContent?.trim() ||
            el.getAttribute('placeholder') ||
            el.tagName;
          return `${name.slice(0, 40)} at ${Math.round(box.left)}–${Math.round(box.right)} px`;
        });
    });
  await expect
    .poll(outside, { message: `controls past the window's sides on ${screen}` })
    .toEqual([]);
}
