import type { Page } from '@playwright/test';

import { AppClock, holdAnswers } from './appClock';
import { expect, test } from './fixtures';
import { narrowPhone } from './layout';
import { screenshot } from './screenshots';

// Every form of the app on the narrowest phone, to be looked at side by side with an earlier run.
test.use({ viewport: narrowPhone });

const drawer = (page: Page) => page.getByTestId('home-drawer');

const sheet = (page: Page) =>
  page.getByText('Existe pendência de foto para realizar a impressão de seu cartão');

/**
 * Signs in and closes the photo sheet home then offers. The pending issues are the last answer
 * home waits for; they arrive while the page's time stands still, so the sheet's 2 s wait ends
 * when the test moves the clock, not at some moment of a busy machine.
 */
async function signedInWithSheetClosed(page: Page, signIn: () => Promise<void>): Promise<void> {
  const clock = await AppClock.install(page);
  const issues = await holdAnswers(page, '/v1/api/users/issues/pending');
  await signIn();
  await issues.asked;
  await clock.stop();
  issues.release();
  await expect(page.getByTestId('card-container')).toBeVisible();
  await clock.run(2100);
  await expect(sheet(page)).toBeVisible();
  await clock.resume();
  await page.getByTestId('modal-bottom-sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Back to home by the browser's back, which the app follows: home stays as it was. */
async function backToHome(page: Page, steps: number): Promise<void> {
  for (let step = 0; step < steps; step++) await page.goBack();
  await page.waitForURL('**/home');
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: /menu/i }).first().click();
  await expect(drawer(page)).toBeVisible();
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
}

/** Shot once the fonts are in and the screen has stopped moving. */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  await screenshot(page, `form-${name}`);
}

test('the sign-in, sign-up and recovery forms', async ({ app, page, users }) => {
  await app.open('/auth/signin');
  await expect(page.getByLabel('Senha', { exact: true })).toBeVisible();
  await shot(page, 'login');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Informe um e-mail')).toBeVisible();
  await shot(page, 'login-errors');

  await page.getByRole('button', { name: 'Cadastrar-se' }).click();
  await page.waitForURL('**/auth/signup');
  await shot(page, 'signup-data');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Insira um nome')).toBeVisible();
  await shot(page, 'signup-data-errors');
  await page.getByLabel('Nome*', { exact: true }).fill('Ana');
  await page.getByLabel('Sobrenome*', { exact: true }).fill('Souza');
  await page.getByLabel('Documento*', { exact: true }).fill('52998224725');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByLabel('E-mail*', { exact: true })).toBeVisible();
  await shot(page, 'signup-contact');

  await app.open('/auth/signin');
  await page.getByText('Esqueci minha senha').click();
  await page.waitForURL('**/auth/recover-password');
  await shot(page, 'recover');
  await page.getByLabel('E-mail para recuperação', { exact: true }).fill(users.demo.email);
  await page.getByRole('button', { name: 'Recuperar Senha' }).click();
  await page.waitForURL('**/auth/reset-password');
  await expect(page.getByLabel('Nova senha', { exact: true })).toBeVisible();
  await shot(page, 'reset');
});

test('the profile and message forms', async ({ page, users, signedIn }) => {
  await signedInWithSheetClosed(page, () => signedIn(users.demo));
  await openFromDrawer(page, 'Alterar dados');
  await expect(page.getByLabel('Nome completo', { exact: true })).not.toHaveValue('');
  await shot(page, 'user-data');
  await page.getByRole('button', { name: 'Alterar senha' }).click();
  await page.waitForURL('**/change_user_data/change_password');
  await shot(page, 'password');

  // A page load would start again at the splash and the sign-in.
  await backToHome(page, 2);
  await openFromDrawer(page, 'Endereço');
  await expect(page.getByLabel('CEP')).toHaveValue('01310-100');
  await shot(page, 'address');

  await backToHome(page, 1);
  await openFromDrawer(page, 'Contato');
  await page.getByRole('button', { name: 'Enviar mensagem' }).click();
  await page.waitForURL('**/home/contact/send-message');
  await shot(page, 'message');
});
