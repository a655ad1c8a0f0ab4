import type { Locator, Page } from '@playwright/test';

/**
 * A finger pulling a scrolling box down, as a touch screen sends it: it lands `from` inside the
 * box (40 below its top, in the middle, unless told) and moves `distance` down in ten steps.
 * `by: 'mouse'` drags with the mouse instead, as on a desktop.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  {
    distance = 200,
    from,
    by = 'touch',
  }: { distance?: number; from?: { x: number; y: number }; by?: 'touch' | 'mouse' } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The box to pull is not on screen');
  const x = box.x + (from?.x ?? box.width / 2);
  const y = box.y + (from?.y ?? 40);
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: 10 });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
