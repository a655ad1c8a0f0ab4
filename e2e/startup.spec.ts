import type { Page } from '@playwright/test';

import { expect, type Fault, type SeedUser, test } from './fixtures';

const unexpected = 'Ocorreu um erro inesperado, tente novamente';

async function signInByEmail(page: Page, user: Pick<SeedUser, 'email' | 'password'>) {
  await page.getByLabel('E-mail', { exact: true }).fill(user.email);
  await page.getByLabel('Senha', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

const tokenCheck = { path: '/v1/api/auth/token/check', method: 'GET' };
const appSignIn = { path: '/v1/api/auth/user/sign-in/provider/', method: 'POST' };

test.describe('"Entrar" when the backend cannot answer', () => {
  const failures: { label: string; fault: Fault }[] = [
    {
      label: 'an HTML error page at the token check',
      fault: { ...tokenCheck, status: 500, contentType: 'text/html', body: '<html>Erro</html>' },
    },
    {
      label: 'a 503 at the app sign-in',
      fault: { ...appSignIn, status: 503, contentType: 'application/json', body: '{}' },
    },
    // Chromium resends a request a few times on a dropped kept-alive connection.
    { label: 'a dropped connection at the token check', fault: { ...tokenCheck, drop: true } },
  ];
  for (const { label, fault } of failures) {
    test(`${label} shows the failure banner and the next try goes through`, async ({
      app,
      page,
      stack,
      users,
    }) => {
      await stack.fault({ count: fault.drop ? 20 : 1, ...fault });
      await app.open('/auth/signin');

      await signInByEmail(page, users.demo);

      await expect(page.getByRole('alert')).toContainText(unexpected);
      expect(app.path()).toBe('/auth/signin');
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
      await stack.clearFaults();
      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.waitForURL('**/home');
    });
  }

  test('a refusal with another code stays silent on the login screen', async ({
    app,
    page,
    stack,
    users,
  }) => {
    await stack.fault({
      ...tokenCheck,
      count: 1,
      status: 401,
      contentType: 'application/json',
      body: '{"message":"Token recusado","code":"auth/id-token-revoked"}',
    });
    await app.open('/auth/signin');
    const checked = page.waitForResponse((r) => r.url().includes(tokenCheck.path));

    await signInByEmail(page, users.demo);

    expect((await checked).status()).toBe(401);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    await page.waitForTimeout(500);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(app.path()).toBe('/auth/signin');
  });
});
