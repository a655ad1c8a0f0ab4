import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { narrowPhone } from './layout';
import { screenshot } from './screenshots';

// Every form of the app on the narrowest phone, to be looked at side by side with an earlier run.
test.use({ viewport: narrowPhone });

const drawer = (page: Page) => page.getByTestId('home-drawer');

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  // The photo sheet comes over home 2 s after its data, unless home was left before.
  const sheet = page.getByText('Existe pendência de foto para realizar a impressão de seu cartão');
  const shown = await sheet.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (shown) await page.getByRole('button', { name: 'Fechar' }).click();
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

// Open: on a page loaded straight into home, the photo sheet can come after this walk's wait
// and leave "Menu" behind it; to be driven by the page clock.
test.fixme('the profile and message forms', async ({ page, users, signedIn }) => {
  await signedIn(users.demo);
  await openFromDrawer(page, 'Alterar dados');
  await expect(page.getByLabel('Nome completo', { exact: true })).not.toHaveValue('');
  await shot(page, 'user-data');
  await page.getByRole('button', { name: 'Alterar senha' }).click();
  await page.waitForURL('**/change_user_data/change_password');
  await shot(page, 'password');

  await page.goto(page.url().replace(/\/change_user_data.*$/, '/home'));
  await openFromDrawer(page, 'Endereço');
  await expect(page.getByLabel('CEP')).toHaveValue('01310-100');
  await shot(page, 'address');

  await page.goto(page.url().replace(/\/change_user_data.*$/, '/home'));
  await openFromDrawer(page, 'Contato');
  await page.getByRole('button', { name: 'Enviar mensagem' }).click();
  await page.waitForURL('**/home/contact/send-message');
  await shot(page, 'message');
});
