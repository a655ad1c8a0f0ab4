import type { Page } from '@playwright/test';

/**
 * Measurements taken inside the page, on what is drawn now. Screens left lower on the stack
 * stay in the page undisplayed; only what the browser actually shows counts.
 */

const controlSelector = [
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="combobox"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="radio"]',
  'a[href]',
  'button',
  'input',
  'textarea',
].join(', ');

/** Every shown control smaller than 44 × 44, as "name w×h". */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest('[aria-hidden="true"], [inert]') === null;
    return [...document.querySelectorAll(selector)]
      .filter(shown)
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
      .map(({ el, box }) => {
        const name =
          el.getAttribute('aria-label') ||
          el.textContent?.trim() ||
          el.getAttribute('placeholder') ||
          el.tagName;
        return `${name.slice(0, 40)} ${Math.round(box.width)}×${Math.round(box.height)}`;
      });
  }, controlSelector);
}

/**
 * Everything drawn that the window or a clipping box cuts: an element whose visible part runs
 * past the window's sides, and a text whose box is clipped by an ancestor (sideways by a
 * scroller, any side by a box that hides its overflow) or whose content overflows its own box
 * (an ellipsis, a word wider than its line).
 */
export function cutContent(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rect = { left: number; right: number; top: number; bottom: number };
    const width = window.innerWidth;
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest('[aria-hidden="true"], [inert]') === null;
    const describe = (el: Element) =>
      (el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName).slice(0, 40);

    /** The part of `el` its ancestors leave visible, and whether one cut its text's box. */
    function visiblePart(el: Element): { rect: Rect; clippedBy: Element | null } {
      const box = el.getBoundingClientRect();
      const rect: Rect = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      let clippedBy: Element | null = null;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const edge = a.getBoundingClientRect();
        const before = { ...rect };
        if (clipsX) {
          rect.left = Math.max(rect.left, edge.left);
          rect.right = Math.min(rect.right, edge.right);
        }
        // A scroller's bottom is where the page goes on, not a cut; a box that hides its
        // overflow does cut.
        const scrolls = /auto|scroll/.test(style.overflowY);
        if (clipsY && !scrolls) {
          rect.top = Math.max(rect.top, edge.top);
          rect.bottom = Math.min(rect.bottom, edge.bottom);
        }
        const cut =
          rect.left > before.left + 1 ||
          rect.right < before.right - 1 ||
          rect.top > before.top + 1 ||
          rect.bottom < before.bottom - 1;
        if (cut && clippedBy === null) clippedBy = a;
      }
      return { rect, clippedBy };
    }

    const problems: string[] = [];
    for (const el of document.querySelectorAll('body *')) {
      if (!shown(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const { rect, clippedBy } = visiblePart(el);
      const drawn = rect.right - rect.left > 0.5 && rect.bottom - rect.top > 0.5;
      if (!drawn) continue;
      if (rect.left < -0.5 || rect.right > width + 0.5) {
        problems.push(
          `${describe(el)} past the window's side at ${Math.round(rect.left)}–${Math.round(rect.right)}`,
        );
        continue;
      }
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!ownText) continue;
      if (clippedBy !== null) {
        problems.push(`"${describe(el)}" cut by its container`);
      } else if (el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
        problems.push(`"${describe(el)}" cut short (${el.scrollWidth} in ${el.clientWidth})`);
      }
    }
    return problems;
  });
}
