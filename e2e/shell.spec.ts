import path from 'node:path';

import { expect, type Fault, test } from './fixtures';

test.describe('app shell', () => {
  test('opens on the splash and moves to the login path 1.5 s later', async ({ app, page }) => {
    // Time stands still from before the page loads: the splash is built at a known moment and
    // only the test moves time on.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await app.open('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(page.getByText('nivra', { exact: true })).toBeVisible();
    await expect(page.getByText('soluções')).toBeVisible();
    await expect(page.getByText('de vale transporte')).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(224, 127, 63)');
    // The content fades in 600 ms after the screen is built.
    const opacityOf = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((el) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      });
    expect(await opacityOf('nivra')).toBe(0);
    await page.clock.runFor(1400);
    expect(await opacityOf('nivra')).toBe(1);
    expect(await opacityOf(' de vale transporte')).toBe(1);
    await page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'splash.png') });
    expect(new URL(page.url()).pathname).toBe('/');

    // The hand-over waits 1500 ms after the splash is built.
    await page.clock.runFor(150);
    await page.waitForURL('**/auth/signin');
    await page.clock.resume();
    await expect(page.getByText('nivra', { exact: true })).toBeHidden();
  });

  const failures: { label: string; fault: Omit<Fault, 'path'>; banner: string }[] = [
    {
      label: 'a backend HTML error page',
      fault: { status: 500, contentType: 'text/html', body: '<html><body>Erro</body></html>' },
      banner: 'Ocorreu um erro inesperado, tente novamente',
    },
    {
      label: 'a backend 503 with a JSON body',
      fault: { status: 503, contentType: 'application/json', body: '{"message":"x"}' },
      banner: 'Ocorreu um erro inesperado, tente novamente',
    },
    {
      label: 'a dropped connection',
      // Chromium resends a request a few times when a kept-alive connection drops without an
      // answer; every resend must fail too.
      fault: { drop: true, count: 20 },
      banner: 'Ocorreu um erro inesperado, tente novamente',
    },
    {
      label: 'a refusal with its own message',
      fault: {
        status: 404,
        contentType: 'application/json',
        body: '{"message":"E-mail não encontrado","code":"users/not-found"}',
      },
      banner: 'E-mail não encontrado',
    },
  ];
  for (const { label, fault, banner } of failures) {
    test(`${label} reaches the user as the banner "${banner}"`, async ({ app, page, stack }) => {
      await stack.fault({
        path: '/v1/api/auth/reset-password',
        method: 'POST',
        count: 1,
        ...fault,
      });
      await app.open('/');
      await page.waitForURL('**/auth/signin');
      await page.getByText('Esqueci minha senha').click();
      await page.getByLabel('E-mail para recuperação').fill('demo@rodalia.app');
      await page.getByRole('button', { name: 'Recuperar Senha' }).click();
      await expect(page.getByRole('alert')).toContainText(banner);
      // Nothing moved on: the user can try again, and the next try goes through.
      expect(app.path()).toBe('/auth/recover-password');
      await stack.clearFaults();
      await page.getByRole('button', { name: 'Recuperar Senha' }).click();
      await page.waitForURL('**/auth/reset-password');
    });
  }

  test('the screens of the app are real addresses', async ({ app, page }) => {
    await app.open('/');
    await page.waitForURL('**/auth/signin');
    expect(app.path()).toBe('/auth/signin');
    await page.getByText('Esqueci minha senha').click();
    await page.waitForURL('**/auth/recover-password');
    await expect(page.locator('#root')).not.toBeEmpty();
    // The browser's back button walks the app's stack.
    await page.goBack();
    await page.waitForURL('**/auth/signin');
  });
});
