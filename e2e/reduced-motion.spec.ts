/*
 * Compares the home screen's moving parts, the highlights carousel and the drawer, under normal
 * and reduced motion. Each test signs in through `homeWithClock`, which replaces the page's timers
 * so that seconds of carousel time can be run on demand. The drawer tests freeze that clock to
 * measure the panel before any animation has advanced.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backHome, withoutIssues } from './screenTour';

/**
 * Gives the active dot's position in document order, counted from zero: the second dot gives 1.
 * With no active dot it gives -1.
 */
const activeDot = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="carousel-dot"]')].findIndex(
      (dot) => dot.getAttribute('data-testid') === 'carousel-dot-active',
    ),
  );

/** Home on screen with the page's clock under the test's hand. */
async function homeWithClock(page: Page, sign: () => Promise<void>) {
  // Installed before signing in, so the timers home starts are already under the test's control.
  await page.clock.install();
  await sign();
  await backHome(page);
  await expect(page.getByTestId('carousel-dot-active')).toHaveCount(1);
}

/** Where the drawer's panel stands on the first frame after "Menu", with time held still. */
async function drawerFirstFrame(page: Page): Promise<number> {
  // The clock can only be paused at a moment it has not passed, hence the second of margin.
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.getByTestId('home-menu-button').click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer).toBeVisible();
  // Measured before the clock resumes, since the slide would otherwise have moved the panel.
  const box = await drawer.boundingBox();
  await page.clock.resume();
  if (!box) throw new Error('the drawer has no box');
  return Math.round(box.x);
}

test.describe('with motion as designed', () => {
  test('the highlights move on by themselves, and the keyboard can pause them', async ({
    page,
    signedIn,
    users,
  }) => {
    await withoutIssues(users.demo.email);
    await homeWithClock(page, () => signedIn(users.demo));
    const first = await activeDot(page);
    await page.clock.runFor(4_900);
    // Polled because the new dot may be drawn slightly after the timer fires.
    await expect.poll(() => activeDot(page)).not.toBe(first);

    const pause = page.getByRole('button', { name: 'Pausar destaques' });
    await pause.focus();
    await page.keyboard.press('Enter');
    // The same control must keep the focus when its label changes, or a keyboard user would lose
    // their place.
    await expect(page.getByRole('button', { name: 'Reproduzir destaques' })).toBeFocused();
    const paused = await activeDot(page);
    // More than twice the time that was enough for a move above, so a carousel still running would
    // show.
    await page.clock.runFor(12_000);
    expect(await activeDot(page)).toBe(paused);
  });

  test('the drawer slides in from the side', async ({ page, signedIn, users }) => {
    await withoutIssues(users.demo.email);
    await homeWithClock(page, () => signedIn(users.demo));
    expect(await drawerFirstFrame(page)).toBeGreaterThan(0);
  });
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the highlights hold still until the user plays them', async ({ page, signedIn, users }) => {
    await withoutIssues(users.demo.email);
    await homeWithClock(page, () => signedIn(users.demo));
    const first = await activeDot(page);
    await page.clock.runFor(12_000);
    expect(await activeDot(page)).toBe(first);

    await page.getByRole('button', { name: 'Reproduzir destaques' }).click();
    await page.clock.runFor(4_900);
    await expect.poll(() => activeDot(page)).not.toBe(first);
  });

  test('the drawer is in place on its first frame', async ({ page, signedIn, users }) => {
    await withoutIssues(users.demo.email);
    await homeWithClock(page, () => signedIn(users.demo));
    expect(await drawerFirstFrame(page)).toBe(0);
  });
});
