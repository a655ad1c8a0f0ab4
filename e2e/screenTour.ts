/*
 * Supplies a list of signed-in screens that tests can visit one after another, with the helpers to
 * reach each and return. Every stop's `open` assumes a page at home with nothing over it, the
 * state `backHome` restores. Some stops click through the interface as a person would, while those
 * built with `at` jump to a path inside the running app. Either way `open` finishes only after
 * something on the target screen has been seen.
 */
import { expect, type Page } from '@playwright/test';

import { stack } from './fixtures';
import { openInApp } from './inApp';

/** One screen of the signed-in app and how a person reaches it from home. */
export interface TourStop {
  name: string;
  /** Brings the page from home to this screen and waits until it is drawn. */
  open: (page: Page) => Promise<void>;
}

/** Takes the photo issue away, so no sheet covers home while a test looks at it. */
export async function withoutIssues(email: string): Promise<void> {
  // Replaces the user's issues in the backend with an empty list, so call it before home is
  // loaded.
  await stack.devRequest('PUT', `/__dev/home/users/${email}/issues`, { issues: [] });
}

/** Back to home inside the running app (a reload would sign out), its drawer closed. */
export async function backHome(page: Page): Promise<void> {
  // At `/home` already, nothing is navigated, so a dialog or drawer left open there has to be
  // closed by the steps below.
  if (new URL(page.url()).pathname !== '/home') await openInApp(page, '/home');
  const cancel = page.getByRole('button', { name: 'Cancelar', exact: true });
  // The dialog goes before the menu because it is opened from the drawer. Neither check waits, so
  // a button that is absent is skipped.
  if (await cancel.isVisible()) await cancel.click();
  const closeMenu = page.getByRole('button', { name: 'Fechar menu' });
  if (await closeMenu.isVisible()) await closeMenu.click();
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
  // `last()` takes the match latest in the document, which keeps the locator to one element if
  // several copies are mounted.
  await expect(page.getByTestId('card-balance').last()).toBeVisible();
}

/** Waits until the element slides no more: two frames apart, the same place. */
async function settled(page: Page, testId: string): Promise<void> {
  const place = () =>
    page.getByTestId(testId).evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          // Compares only the left edge, so this detects sideways movement. A panel at 120 that
          // stands at 96 two frames later gives false, and the poll measures again from its new
          // place.
          const before = el.getBoundingClientRect().left;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(el.getBoundingClientRect().left === before)),
          );
        }),
    );
  await expect.poll(place, { message: `${testId} still moving` }).toBe(true);
}

/**
 * Takes the path and the check when the list is built, and the page only when the stop is opened.
 */
const at = (path: string, drawn: (page: Page) => Promise<void>) => async (page: Page) => {
  await openInApp(page, path);
  await drawn(page);
};

/**
 * The name matches as a substring, and `last()` settles on one heading if several fit.
 */
const heading = (name: string) => (page: Page) =>
  expect(page.getByRole('heading', { name }).last()).toBeVisible();

/** The screens of the demo user (three cards, recharges, notifications), each from home. */
export const demoTour: TourStop[] = [
  { name: 'home', open: async (page) => backHome(page) },
  {
    name: 'drawer',
    open: async (page) => {
      await page.getByTestId('home-menu-button').click();
      await expect(page.getByTestId('home-drawer')).toBeVisible();
      // The drawer counts as visible while it is still sliding, so visibility alone would let a
      // test look at it halfway.
      await settled(page, 'home-drawer');
    },
  },
  {
    name: 'delete-account-dialog',
    open: async (page) => {
      await page.getByTestId('home-menu-button').click();
      await page.getByRole('button', { name: 'Excluir conta' }).click();
      // The same button is what `backHome` presses to leave this stop.
      await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();
    },
  },
  {
    name: 'cards',
    open: async (page) => {
      await page.getByTestId('card-chevron').click();
      await page.waitForURL('**/cards');
      await expect(page.getByTestId('card-area').last()).toBeVisible();
      // Waits for data as well as the card, so the demo user needs at least one recharge for this
      // stop to open.
      await expect(page.getByTestId('latest-recharge').first()).toBeVisible();
    },
  },
  {
    name: 'recharges',
    open: async (page) => {
      await page.getByTestId('card-chevron').click();
      await page.waitForURL('**/cards');
      await page.getByRole('button', { name: 'Ver recargas' }).click();
      await page.waitForURL('**/recharges');
      await expect(page.getByTestId('recharge-row').first()).toBeVisible();
    },
  },
  {
    name: 'balance-info',
    // Repeats the route of the recharges stop because each stop starts from home and must work
    // without the one before it.
    open: async (page) => {
      await page.getByTestId('card-chevron').click();
      await page.waitForURL('**/cards');
      await page.getByRole('button', { name: 'Ver recargas' }).click();
      await page.waitForURL('**/recharges');
      await page.getByRole('button', { name: 'Entenda seu saldo' }).click();
      await expect(page.getByText('Depositado', { exact: false }).last()).toBeVisible();
    },
  },
  {
    name: 'help-search',
    open: at('/home/help', async (page) => {
      // The clear button is awaited after typing, which shows that the field has taken the text
      // and the screen is in its searching state.
      await page.getByLabel('Buscar').last().fill('cartão');
      await expect(page.getByRole('button', { name: 'Limpar busca' })).toBeVisible();
    }),
  },
  { name: 'contact', open: at('/home/contact', heading('Contato')) },
  {
    name: 'send-message',
    open: at('/home/contact/send-message', async (page) => {
      await expect(page.getByRole('checkbox').last()).toBeVisible();
    }),
  },
  {
    name: 'change-user-data',
    open: at('/change_user_data', async (page) => {
      await expect(page.getByRole('button', { name: 'Salvar alterações' }).last()).toBeVisible();
    }),
  },
  {
    name: 'change-address',
    open: at('/change_user_data/change_user_address', async (page) => {
      await expect(page.getByRole('button').last()).toBeVisible();
      // A button could belong to almost any screen; a text box shows that the form itself is
      // there.
      await expect(page.getByRole('textbox').first()).toBeVisible();
    }),
  },
  { name: 'notifications', open: at('/notifications', heading('Notificações')) },
  {
    name: 'terms',
    open: at('/terms-of-use', async (page) => {
      // The first list item stands for the loaded text, so an empty page does not pass as drawn.
      await expect(page.getByRole('listitem').first()).toBeVisible();
    }),
  },
  { name: 'pendencys', open: at('/pendencys', heading('Pendências')) },
  {
    name: 'photo',
    open: at('/photo', async (page) => {
      await expect(page.getByRole('button', { name: 'Fechar' }).last()).toBeVisible();
    }),
  },
];
