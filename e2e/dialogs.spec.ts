/*
 * Checks from the keyboard that home's sheets, the drawer and the account dialog act as modal
 * dialogs. A test opens one, polls until the focus is inside, goes round it with `tabStaysInside`,
 * tries the page behind with `backgroundOutOfReach`, then presses Escape and checks what can be
 * reached again. The drawer tests call `withoutIssues` before signing in, so that the photo sheet
 * does not open over them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, stack, test, users } from './fixtures';
import { screenshot } from './screenshots';

const photoPhrase = 'Existe pendência de foto para realizar a impressão de seu cartão';

/** Takes the photo issue away, so no sheet opens over home by itself. */
async function withoutIssues(email: string): Promise<void> {
  // The change is made on the server, so it has to come before home loads.
  await stack.devRequest('PUT', `/__dev/home/users/${email}/issues`, { issues: [] });
}

/** Whether the focused element lies inside the dialog. */
const focusInside = (dialog: Locator) =>
  dialog.evaluate((root) => root.contains(document.activeElement));

/** The accessible name (or the text) of the focused element. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The text is read only when there is no `aria-label` at all; an empty label counts as a name,
    // because `??` passes over null and undefined alone.
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });

/**
 * Tabs forward through twice as many stops as the dialog has, then back again: every stop is
 * inside it, and the names seen show that it went round.
 */
async function tabStaysInside(page: Page, dialog: Locator): Promise<string[]> {
  // An element that fits several selectors is counted once. Hidden or disabled ones count too,
  // which only adds key presses.
  const stops = await dialog.evaluate(
    (root) =>
      root.querySelectorAll('[tabindex="0"], button, a[href], input, textarea, select').length,
  );
  // With no stops the loop below would press each key just once and prove little.
  expect(stops).toBeGreaterThan(0);
  const seen: string[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    // Two stops give 2 × 2 + 1 = 5 presses each way, ten names in all: enough to pass both ends
    // and come round again.
    for (let i = 0; i < stops * 2 + 1; i += 1) {
      await page.keyboard.press(key);
      expect(await focusInside(dialog), `after ${key} ×${i + 1}`).toBe(true);
      seen.push(await focusedName(page));
    }
  }
  // In the order visited, with repeats; callers turn it into a set or look for single names.
  return seen;
}

/**
 * Nothing outside the dialog can take the focus: every element that could is inside an inert
 * part of the page, and focusing one by script leaves the focus where it was.
 */
async function backgroundOutOfReach(dialog: Locator): Promise<void> {
  const reachable = await dialog.evaluate((root) => {
    const focusable = document.querySelectorAll<HTMLElement>(
      '[tabindex]:not([tabindex="-1"]), button, a[href], input, textarea, select',
    );
    // Found before any focus is tried: whatever could take it, lies outside the dialog and has no
    // inert ancestor (or is not inert itself).
    const outside = Array.from(focusable).filter(
      (element) => !root.contains(element) && element.closest('[inert]') === null,
    );
    const before = document.activeElement;
    // `focus()` does nothing on an inert element, so the active element stays the same unless one
    // of these really takes the focus.
    for (const element of Array.from(focusable)) {
      if (!root.contains(element)) element.focus();
    }
    const moved = document.activeElement !== before;
    // Elements cannot leave the page through `evaluate`, so their names are returned; a failure
    // then tells which ones were within reach.
    return { outside: outside.map((e) => e.getAttribute('aria-label') ?? e.textContent), moved };
  });
  expect(reachable).toEqual({ outside: [], moved: false });
}

test.describe('sheets, the drawer and the dialog are dialogs', () => {
  test('the no-card sheet takes the focus, keeps it, closes on Escape and gives it back', async ({
    page,
    signedIn,
  }) => {
    await signedIn(users.empty);
    const opener = page.getByRole('button', { name: 'Meus cartões' });
    // Focused and opened by key rather than clicked, so it is certain which element should get the
    // focus back.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Você não tem nenhum cartão vinculado' });
    await expect(sheet).toBeVisible();
    // Polled, as the focus may move a moment after the sheet becomes visible.
    await expect.poll(() => focusInside(sheet)).toBe(true);
    await screenshot(page, 'dialogs-no-card-sheet');

    const seen = await tabStaysInside(page, sheet);
    // Equal sets mean that both buttons were reached and nothing else was.
    expect(new Set(seen)).toEqual(new Set(['Fechar', 'Entendi']));
    await backgroundOutOfReach(sheet);

    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();
    // Escape closed the sheet without leaving home.
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  test('the photo sheet that opens by itself takes the focus and closes on Escape', async ({
    page,
    signedIn,
  }) => {
    await signedIn(users.demo);
    const sheet = page.getByRole('dialog', { name: photoPhrase });
    // Nothing is pressed to open this sheet; it comes after a wait of home's own, hence the longer
    // limit.
    await expect(sheet).toBeVisible({ timeout: 8000 });
    await expect.poll(() => focusInside(sheet)).toBe(true);
    const seen = await tabStaysInside(page, sheet);
    expect(new Set(seen)).toEqual(new Set(['Fechar', 'Atualizar']));
    await backgroundOutOfReach(sheet);

    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/home');
    // Home is within reach again.
    await page.getByRole('button', { name: 'Meus cartões' }).focus();
    await expect(page.getByRole('button', { name: 'Meus cartões' })).toBeFocused();
  });

  test('the drawer takes the focus from "Menu", hides home and its bar, and gives it back', async ({
    page,
    signedIn,
  }) => {
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    const menu = page.getByRole('button', { name: /^Menu/ });
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    // Behind the drawer the button is out of reach; it still says the drawer is open.
    await expect(menu).toHaveCount(0);
    // Found by test id because a role lookup passes over elements hidden from assistive
    // technology.
    await expect(page.getByTestId('home-menu-button')).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(() => focusInside(drawer)).toBe(true);
    await screenshot(page, 'dialogs-drawer');

    const seen = await tabStaysInside(page, drawer);
    // Only these entries are looked for, not the exact set, as the drawer has others, such as
    // "Ajuda".
    for (const entry of ['Fechar menu', 'Alterar dados', 'Excluir conta', 'Contato', 'Sair']) {
      expect(seen).toContain(entry);
    }
    await backgroundOutOfReach(drawer);
    // The bar is still out of reach at this point; the same lookup finds it again once the drawer
    // has closed.
    await expect(page.getByRole('navigation')).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menu).toBeFocused();
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('navigation')).toBeVisible();
  });

  test('"Excluir conta" takes the focus from the drawer, Escape closes only it', async ({
    page,
    signedIn,
  }) => {
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    await page.getByRole('button', { name: /^Menu/ }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    const entry = drawer.getByRole('button', { name: 'Excluir conta' });
    // The entry holds the focus before the dialog opens, so it is the one expected to have it back
    // afterwards.
    await entry.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Excluir conta' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusInside(dialog)).toBe(true);
    await screenshot(page, 'dialogs-remove-account');

    const seen = await tabStaysInside(page, dialog);
    expect(new Set(seen)).toEqual(new Set(['Cancelar', 'Excluir']));
    // The drawer is still open, but it lies outside this dialog, so its own buttons have to be out
    // of reach as well.
    await backgroundOutOfReach(dialog);

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // One Escape closes one layer: the drawer stays, with the focus back on the entry that opened
    // the dialog.
    await expect(drawer).toBeVisible();
    await expect(entry).toBeFocused();
    // The drawer is the dialog again: Escape now closes it.
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
  });

  test('a screen opened from the drawer leaves it closed behind: back on home, no drawer', async ({
    page,
    signedIn,
  }) => {
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Ajuda' }).click();
    await page.waitForURL('**/home/help');
    await page.goBack();
    await page.waitForURL('**/home');
    // Home was kept below the help screen, so a drawer left open would show again on the way back.
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByRole('navigation')).toBeVisible();
  });
});
