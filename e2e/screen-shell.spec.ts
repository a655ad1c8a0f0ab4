/*
 * Walks the app's forms and screens in two ways: once at the narrowest phone size to save a
 * picture of each, and once to check what assistive technology is told on arrival. The first group
 * waits for a landmark or a URL before each `shot`. The second polls `announced`, which reads the
 * focused element and the page title together. Both share the helpers that dismiss the photo
 * sheet, use the drawer and go back.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { narrowPhone } from './layout';
import { screenshotDir } from './screenshots';

/** Screenshots of the forms at the narrowest phone, to be compared by eye between two builds. */
const formShotDir = process.env.FORM_SHOT_DIR ?? path.join(screenshotDir, 'forms');

/**
 * Knows nothing about which screen is due, so the caller must wait for it first. Reusing a name
 * within a run overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Past the screen transition and the fonts swapping in.
  await page.evaluate(() => document.fonts.ready);
  // Loaded fonts say nothing about a transition still running, so this needs a pause of its own.
  await page.waitForTimeout(600);
  // Captures the viewport only; whatever lies below the fold is not in the picture.
  await page.screenshot({ path: path.join(formShotDir, `${name}.png`) });
}

/**
 * Requires the sheet to appear, so it fails for a user whose photo issue has been cleared.
 */
async function declinePhotoSheet(page: Page): Promise<void> {
  const sheet = page.getByText('Existe pendência de foto para realizar a impressão de seu cartão');
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();
  // Waits for the sheet to be gone, so that it cannot cover the menu button used next.
  await expect(sheet).toHaveCount(0);
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  const drawer = page.getByTestId('home-drawer');
  // `isVisible` answers at once without waiting. A drawer already on screen is used as it is, and
  // the menu button is not pressed again.
  if (!(await drawer.isVisible()))
    await page.getByRole('button', { name: /menu/i }).first().click();
  // Scoped to the drawer and matched exactly, so a button elsewhere on home with the same name is
  // not taken.
  await drawer.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Resolves once the click is done, not when the earlier screen is drawn; callers check the
 * destination.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Voltar à tela anterior' }).click();

test.describe('forms on the narrowest phone', () => {
  test('signed out: login, sign-up, code entry, recovery and reset', async ({
    app,
    page,
    users,
  }) => {
    await page.setViewportSize(narrowPhone);
    await app.open('/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await shot(page, 'login');

    await page.getByRole('button', { name: 'Cadastrar-se' }).click();
    await expect(page.getByLabel('Nome*', { exact: true })).toBeVisible();
    await shot(page, 'signup-data');
    await page.getByLabel('Nome*', { exact: true }).fill('Joana');
    await page.getByLabel('Sobrenome*', { exact: true }).fill('Pereira');
    // Typed key by key, so the field handles each of the eleven digits as it would from a
    // keyboard, where `fill` would set them in one go.
    await page.getByLabel('Documento*', { exact: true }).pressSequentially('52998224725');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByLabel('E-mail*', { exact: true })).toBeVisible();
    await shot(page, 'signup-contact');

    // Reopening the login screen gives the recovery steps a known start, whatever step sign-up was
    // left on.
    await app.open('/auth/signin');
    await page.getByText('Esqueci minha senha').click();
    await expect(page.getByLabel('E-mail para recuperação', { exact: true })).toBeVisible();
    await shot(page, 'recover');
    await page.getByLabel('E-mail para recuperação', { exact: true }).fill(users.demo.email);
    await page.getByRole('button', { name: 'Recuperar Senha' }).click();
    await page.waitForURL('**/auth/reset-password');
    await expect(page.getByLabel('Nova senha', { exact: true })).toBeVisible();
    await shot(page, 'reset');

    await app.open('/auth/signin');
    // This account reaches the code screen by signing in: it is sent there instead of home.
    await page.getByLabel('E-mail', { exact: true }).fill(users.unverified.email);
    await page.getByLabel('Senha', { exact: true }).fill(users.unverified.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.waitForURL('**/auth/code_confirmation');
    await shot(page, 'code');
  });

  test('signed in: user data, password, address, contact and the message form', async ({
    page,
    users,
    signedIn,
  }) => {
    await page.setViewportSize(narrowPhone);
    await signedIn(users.demo);
    await declinePhotoSheet(page);

    await openFromDrawer(page, 'Alterar dados');
    await expect(page.getByRole('button', { name: 'Alterar senha' })).toBeVisible();
    await shot(page, 'user-data');
    await page.getByRole('button', { name: 'Alterar senha' }).click();
    await expect(page.getByLabel('Nova senha', { exact: true })).toBeVisible();
    await shot(page, 'password');
    // The first step leaves the password screen and the second the user data screen, which ends at
    // home.
    await back(page);
    await back(page);
    await page.waitForURL('**/home');

    await openFromDrawer(page, 'Endereço');
    // Accepts either wording of the button, "salvar" or "atualizar".
    await expect(page.getByRole('button', { name: /(salvar|atualizar) endereço/i })).toBeVisible();
    await shot(page, 'address');
    await back(page);
    await page.waitForURL('**/home');

    await openFromDrawer(page, 'Contato');
    await expect(page.getByRole('button', { name: 'Enviar mensagem' })).toBeVisible();
    await shot(page, 'contact');
    await page.getByRole('button', { name: 'Enviar mensagem' }).click();
    // The contact and message screens both have a button named "Enviar mensagem". Without this
    // wait the next check could pass on the screen being left.
    await page.waitForURL('**/home/contact/send-message');
    await expect(page.getByRole('button', { name: 'Enviar mensagem' })).toBeVisible();
    await shot(page, 'message');
  });
});

/** The focused element's accessible role, level and text, and the page's title. */
async function announced(page: Page) {
  // Focus and title are read in one evaluation, so both describe the same moment.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Counts both a real `h1` to `h6` and an element with the heading role. The level is
    // `aria-level` if present, else the digit in the tag, so `H2` gives 2. A focused `BODY` gives
    // NaN, which never equals an expected level.
    return {
      heading: el?.getAttribute('role') === 'heading' || /^H[1-6]$/.test(el?.tagName ?? ''),
      level: el ? Number(el.getAttribute('aria-level') ?? el.tagName.slice(1)) : 0,
      text: el?.textContent?.trim() ?? '',
      title: document.title,
    };
  });
}

/**
 * Polls because focus and title can settle after the screen is drawn. All four values must match
 * in the same reading; "Cadastro" as title expects "Cadastro – Rodalia".
 */
async function expectAnnounced(page: Page, heading: string, title: string): Promise<void> {
  await expect
    .poll(() => announced(page))
    .toEqual({ heading: true, level: 1, text: heading, title: `${title} – Rodalia` });
}

test.describe('a new screen is announced', () => {
  test('signed out: the focus goes to each screen title and the page title names it', async ({
    app,
    page,
  }) => {
    await app.open('/auth/signin');
    await expectAnnounced(page, 'Entrar', 'Entrar');

    await page.getByRole('button', { name: 'Cadastrar-se' }).click();
    await expectAnnounced(page, 'Cadastro', 'Cadastro');
    // A step change names the step.
    await page.getByLabel('Nome*', { exact: true }).fill('Joana');
    await page.getByLabel('Sobrenome*', { exact: true }).fill('Pereira');
    await page.getByLabel('Documento*', { exact: true }).pressSequentially('52998224725');
    await page.getByRole('button', { name: 'Continuar' }).click();
    // Written out because a step differs from a screen: its heading is level 2 and its text is not
    // the same as the title.
    await expect
      .poll(() => announced(page))
      .toEqual({
        heading: true,
        level: 2,
        text: 'Etapa: Contato',
        title: 'Cadastro: Contato – Rodalia',
      });

    // One step back from the second stage leaves sign-up altogether and lands on login, not on the
    // first stage.
    await back(page);
    await expectAnnounced(page, 'Entrar', 'Entrar');
    await page.getByText('Esqueci minha senha').click();
    await expectAnnounced(page, 'Código de recuperação', 'Código de recuperação');
  });

  test('signed in: home, the drawer screens and back again', async ({ page, users, signedIn }) => {
    await signedIn(users.demo);
    // Checked before the photo sheet is dismissed, so home must be announced without waiting for
    // that.
    await expectAnnounced(page, 'Início', 'Início');
    await declinePhotoSheet(page);

    await openFromDrawer(page, 'Alterar dados');
    await expectAnnounced(page, 'Alterar dados', 'Alterar dados');
    await page.getByRole('button', { name: 'Alterar senha' }).click();
    await expectAnnounced(page, 'Alterar senha', 'Alterar senha');
    await back(page);
    // Returning counts as an arrival too: focus has to move to the title of the screen underneath.
    await expectAnnounced(page, 'Alterar dados', 'Alterar dados');
    await back(page);
    await expectAnnounced(page, 'Início', 'Início');

    await openFromDrawer(page, 'Contato');
    await expectAnnounced(page, 'Contato', 'Contato');
  });
});
