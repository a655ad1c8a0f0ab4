/*
 * Drives password recovery in the browser, from the login form to a sign-in with the new password,
 * and covers the ways it can stop short. `askForCode` takes a page that already shows the login
 * screen and leaves it on the reset screen, so tests open `/auth/signin` first. The code itself is
 * read from the backend through `stack`, after the form has asked for it. The remaining tests
 * check layout, back navigation, which requests are sent and how a refused code is reported.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { expectControlsOnScreen, narrowPhone } from './layout';

/**
 * The locator is resolved afresh at each assertion, so one helper can follow the banner from one
 * message to the next.
 */
const banner = (page: Page) => page.getByRole('alert');

/**
 * Returns right after the click without waiting for an outcome, so the caller has to assert either
 * the refusal or the arrival at home.
 */
async function signIn(page: Page, email: string, password: string) {
  // Labels match by substring and without regard to case unless `exact` is set; "Senha" would also
  // match "Nova senha".
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Asks for a recovery code; `check` looks at each of the two screens once it is drawn. */
async function askForCode(
  page: Page,
  email: string,
  check: (screen: string) => Promise<void> = async () => undefined,
) {
  await page.getByText('Esqueci minha senha').click();
  await expect(page.getByRole('heading', { name: 'Código de recuperação' })).toBeVisible();
  await expect(
    page.getByText('Enviaremos um código de recuperação para o seu e-mail'),
  ).toBeVisible();
  // Runs before the address is typed, so the check sees the empty form.
  await check('password recovery');
  await page.getByLabel('E-mail para recuperação', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Recuperar Senha' }).click();
  await page.waitForURL('**/auth/reset-password');
  await expect(page.getByRole('heading', { name: 'Validação' })).toBeVisible();
  await check('password reset');
}

test.describe('password recovery', () => {
  test('a forgotten password is reset with the e-mailed code and only the new one signs in', async ({
    app,
    page,
    stack,
    users,
  }) => {
    const newPassword = 'Trocada@2026';
    await app.open('/auth/signin');
    await askForCode(page, users.demo.email, (screen) => expectAccessible(page, screen));

    // Read only after `askForCode`, because that is the step that requests the code.
    const code = await stack.latestCode(users.demo.email, 'reset-password');
    await page.getByLabel('Digite o código enviado por e-mail', { exact: true }).fill(code);
    await page.getByLabel('Nova senha', { exact: true }).fill(newPassword);
    await page.getByLabel('Confirmar Senha*', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Confirmar' }).click();

    await expect(banner(page)).toContainText('Senha alterada com sucesso');
    // The recovery screen was replaced, so the reset screen goes back to the login screen.
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

    // The old password goes first because its refusal leaves the login form in place for the
    // second attempt. In the other order the page would already be at home.
    await signIn(page, users.demo.email, users.demo.password);
    await expect(banner(page)).toContainText('Senha ou Email incorreto.');
    await expect(page).toHaveURL(/\/auth\/signin$/);

    await signIn(page, users.demo.email, newPassword);
    await page.waitForURL('**/home');
  });

  test('on the narrowest phone both screens keep their controls on screen', async ({
    app,
    page,
    users,
  }) => {
    // Set before the app opens, so the first layout is already the narrow one.
    await page.setViewportSize(narrowPhone);
    await app.open('/auth/signin');
    await askForCode(page, users.demo.email, (screen) => expectControlsOnScreen(page, screen));
  });

  test('back on the reset screen returns to the login screen, not to the recovery one', async ({
    app,
    page,
    users,
  }) => {
    await app.open('/auth/signin');
    await askForCode(page, users.demo.email);

    await page.getByRole('button', { name: 'Voltar à tela anterior' }).click();

    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // Reaching the login URL is not enough: a recovery heading still exposed beside the login form
    // would fail here.
    await expect(page.getByRole('heading', { name: 'Código de recuperação' })).toHaveCount(0);
  });

  test('an invalid address or a short code sends nothing', async ({ app, page, users }) => {
    const calls: string[] = [];
    // Registered before the app opens so that no request is missed. The substring also matches a
    // longer path with a code appended, so submitting the short code there would add a second
    // entry.
    page.on('request', (request) => {
      if (request.url().includes('/v1/api/auth/reset-password')) {
        calls.push(`${request.method()} ${new URL(request.url()).pathname}`);
      }
    });
    await app.open('/auth/signin');
    await page.getByText('Esqueci minha senha').click();
    await page.getByLabel('E-mail para recuperação', { exact: true }).fill('ana@exemplo');
    await page.getByRole('button', { name: 'Recuperar Senha' }).click();
    await expect(page.getByText('E-mail inválido')).toBeVisible();
    // The visible error is awaited first, so the list is inspected after the form has handled the
    // tap.
    expect(calls).toEqual([]);

    await page.getByLabel('E-mail para recuperação', { exact: true }).fill(users.demo.email);
    await page.getByRole('button', { name: 'Recuperar Senha' }).click();
    await page.waitForURL('**/auth/reset-password');
    await page.getByLabel('Digite o código enviado por e-mail', { exact: true }).fill('12345');
    await page.getByRole('button', { name: 'Confirmar' }).click();

    await expect(banner(page)).toContainText('O código deve ter exatamente 6 dígitos');
    await expect(page.getByText('Insira uma senha')).toHaveCount(0);
    // The single entry comes from the valid address. The five digits "12345" must not add another.
    expect(calls).toEqual(['POST /v1/api/auth/reset-password']);
  });

  test('a wrong code leaves the user on the reset screen with the backend message', async ({
    app,
    page,
    stack,
    users,
  }) => {
    await app.open('/auth/signin');
    await askForCode(page, users.demo.email);
    const sent = await stack.latestCode(users.demo.email, 'reset-password');
    // Keeps the code wrong whatever was sent: "482913" gives "000000", and "000000" gives
    // "111111". Both have six digits, so the form's length rule does not stop them.
    const wrong = sent === '000000' ? '111111' : '000000';
    // The wait starts before the click and is awaited later; started after it, a fast answer could
    // be missed.
    const answer = page.waitForResponse((r) => r.url().includes(`/reset-password/${wrong}`));

    await page.getByLabel('Digite o código enviado por e-mail', { exact: true }).fill(wrong);
    await page.getByLabel('Nova senha', { exact: true }).fill('Trocada@2026');
    await page.getByLabel('Confirmar Senha*', { exact: true }).fill('Trocada@2026');
    await page.getByRole('button', { name: 'Confirmar' }).click();

    const { message } = (await (await answer).json()) as { message: string };
    // The expected text is taken from the answer itself, so the test holds if the backend rewords
    // its message.
    await expect(banner(page)).toContainText(message);
    await expect(page).toHaveURL(/\/auth\/reset-password$/);
  });
});
