/*
 * Lays the app out in two cramped windows, 320 × 568 and 195 × 422, and fails when content is cut,
 * runs past the sides or is covered. The signed-in tests follow one order: set the demo user's
 * issues aside, sign in, open a stop of the shared tour, then measure and take a picture.
 * Measuring helpers return lists of offenders, so an empty list is a pass and a failure names what
 * is wrong. The last group takes pictures and measures nothing.
 */
import type { Page } from '@playwright/test';

import { expect, stack, test } from './fixtures';
import { expectControlsOnScreen, narrowPhone } from './layout';
import { cutContent } from './layoutProbes';
import { screenshot } from './screenshots';
import { backHome, demoTour, withoutIssues } from './screenTour';

/** A 390-point phone with its text at 200 %: the page lays out as in a window half as wide. */
const largeText = { width: 195, height: 422 };

/**
 * Throws on an unknown name, so a stop renamed in the tour fails here with that name instead of as
 * a call on undefined.
 */
const stop = (name: string) => {
  const found = demoTour.find((s) => s.name === name);
  if (!found) throw new Error(`no stop ${name}`);
  return found;
};

/** Whether a tap at the centre of the control lands on it, not on something drawn over it. */
async function reachable(page: Page, name: string): Promise<boolean> {
  const control = page.getByRole('button', { name, exact: true }).last();
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // For a box at left 20, top 300, 100 wide and 40 high the probe is (70, 320). The hit is often
    // an icon or label inside the button, hence contains; a point outside the window gives null
    // and counts as unreachable.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });
}

test.describe('the narrowest phones, 320 × 568', () => {
  test.use({ viewport: narrowPhone });

  test('nothing on the login screen is cut', async ({ page, app: _app }) => {
    await page.goto(stack.appUrl + '/');
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    expect(await cutContent(page)).toEqual([]);
    await screenshot(page, 'login-320');
  });

  test('nothing on any signed-in screen runs past the sides or is cut', async ({
    page,
    signedIn,
    users,
  }) => {
    // One test walks the whole tour with a measurement and a picture at each stop, so it gets four
    // minutes.
    test.setTimeout(240_000);
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    // Offenders are collected by stop name and compared once after the loop, so one bad screen
    // does not hide those after it.
    const found: Record<string, string[]> = {};
    for (const s of demoTour) {
      // Each stop is opened from home, whatever screen the one before it left behind.
      await backHome(page);
      await s.open(page);
      const cut = await cutContent(page);
      if (cut.length > 0) found[s.name] = cut;
      await screenshot(page, `${s.name}-320`);
    }
    expect(found).toEqual({});
  });
});

test.describe('large text: a window of 195 × 422', () => {
  test.use({ viewport: largeText });

  test('home keeps the whole balance and every control on screen', async ({
    page,
    signedIn,
    users,
  }) => {
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    await backHome(page);
    await expect(page.getByTestId('card-balance')).toHaveText('R$\u00a0125,50');
    // The greeting above, too: "Olá, Maria" wraps rather than end in "Ol…".
    expect(
      await cutContent(page, '[data-testid="card-container"], [data-testid="home-greeting"]'),
    ).toEqual([]);
    await expectControlsOnScreen(page, 'home at 195');
    await screenshot(page, 'home-195');
  });

  test('the cards screen keeps each balance whole', async ({ page, signedIn, users }) => {
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    await stop('cards').open(page);
    // Waits for a balance to be drawn; measured earlier, a screen without cards would have nothing
    // cut and pass.
    await expect(
      page
        .getByTestId('card-area')
        .last()
        .getByText(/^R\$\s/)
        .first(),
    ).toBeVisible();
    expect(await cutContent(page, '[data-testid^="card-face-"]')).toEqual([]);
    // A face behind shows its rows above the next face, the wrapped date included.
    const hiddenDates = () =>
      page
        .getByTestId('card-area')
        .last()
        .evaluate((area) => {
          const faces = [...area.querySelectorAll('[data-testid^="card-face-"]')];
          // The last face has none after it, so it is left out and faces[i + 1] exists for each
          // one checked: of three faces, 0 is held against 1 and 1 against 2.
          return faces.slice(0, -1).flatMap((face, i) => {
            // Only elements without children count, since a wrapper's text could begin with the
            // same words while its box is taller.
            const date = [...face.querySelectorAll('*')].find(
              (el) => el.children.length === 0 && el.textContent?.startsWith('Última atualização'),
            );
            const next = faces[i + 1].getBoundingClientRect().top;
            // A face without a date gets Infinity and is reported rather than passed over. With
            // the next face at 200, a date ending at 200.4 passes and one ending at 201 does not.
            const bottom = date?.getBoundingClientRect().bottom ?? Infinity;
            return bottom <= next + 0.5
              ? []
              : [`face ${i}: date to ${bottom}, next face at ${next}`];
          });
        });
    await expect.poll(hiddenDates).toEqual([]);
    await expectControlsOnScreen(page, 'cards at 195');
    await screenshot(page, 'cards-195');
  });

  test('the drawer and "Excluir conta" keep their actions on screen', async ({
    page,
    signedIn,
    users,
  }) => {
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    await stop('drawer').open(page);
    await expectControlsOnScreen(page, 'drawer at 195');
    await screenshot(page, 'drawer-195');
    await page.getByRole('button', { name: 'Excluir conta' }).click();
    await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();
    await expectControlsOnScreen(page, '"Excluir conta" at 195');
    expect(await cutContent(page, '[role="button"]')).toEqual([]);
    expect(await reachable(page, 'Cancelar')).toBe(true);
    await screenshot(page, 'dialog-195');
  });

  test('a form keeps its back arrow within reach and its buttons on screen', async ({
    page,
    signedIn,
    users,
  }) => {
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    // From the drawer, as a user comes: a form opened first, by its address, has no screen
    // to go back to and so no arrow.
    await stop('drawer').open(page);
    await page
      .getByTestId('home-drawer')
      .getByRole('button', { name: 'Endereço', exact: true })
      .click();
    await page.waitForURL('**/change_user_address');
    await expect(page.getByRole('textbox').first()).toBeVisible();
    await expectControlsOnScreen(page, 'address form at 195');
    const back = page.getByRole('button', { name: 'Voltar à tela anterior' }).last();
    await expect(back).toBeVisible();
    // The lookup above accepts part of a name, but reachable wants it exact, so the full label is
    // read off the button.
    const name = (await back.getAttribute('aria-label')) ?? '';
    expect(await reachable(page, name)).toBe(true);
    // The save button under the form stays whole above the window's bottom.
    const save = await page
      .getByRole('button', { name: 'Atualizar endereço' })
      .last()
      .boundingBox();
    // A missing box leaves null here, which is not true and fails. A button at 370 that is 52 high
    // ends at 422 and passes; the limit is 422.5.
    expect(save && save.y + save.height <= largeText.height + 0.5).toBe(true);
    await screenshot(page, 'address-form-195');
  });
});

test.describe('screenshots at 320 × 568', () => {
  test.use({ viewport: narrowPhone });
  test('the dialog and a form', async ({ page, signedIn, users }) => {
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    await stop('delete-account-dialog').open(page);
    await screenshot(page, 'dialog-320');
    await backHome(page);
    await stop('change-address').open(page);
    await screenshot(page, 'address-form-320');
  });
});
