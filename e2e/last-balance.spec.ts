import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { type App, expect, type SeedUser, stack, test } from './fixtures';
import { screenshot } from './screenshots';
import { addPlatformAuthenticator, setOffline } from './webAuthn';

const nbsp = '\u00a0';
const offlineLine = /^Sem conexão\. Saldo de \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\.$/;
const enrolmentTitle = 'Deseja cadastrar sua biometria para facilitar o uso do app';
const photoSheet = 'Existe pendência de foto para realizar a impressão de seu cartão';

const offerButton = (page: Page) => page.getByRole('button', { name: 'Ver último saldo' });
const loginButton = (page: Page) => page.getByRole('button', { name: 'Entrar' });

async function signInByEmail(page: Page, user: Pick<SeedUser, 'email' | 'password'>) {
  await page.getByLabel('E-mail', { exact: true }).fill(user.email);
  await page.getByLabel('Senha', { exact: true }).fill(user.password);
  await loginButton(page).click();
}

/**
 * Starts the app, signs in by e-mail and answers the biometric offer (see `signInAndKeepCards`).
 * Ends on home.
 */
async function visitOnline(
  page: Page,
  app: App,
  user: SeedUser,
  options: { register: boolean; front: string },
): Promise<void> {
  await app.open('/');
  await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });
  await signInAndKeepCards(page, user, options);
}

/**
 * Signs in by e-mail from the login screen and answers the biometric offer; home's cards are
 * then on screen, so their copy is kept. Ends on home.
 */
async function signInAndKeepCards(
  page: Page,
  user: SeedUser,
  options: { register: boolean; front: string },
): Promise<void> {
  await signInByEmail(page, user);
  await page.waitForURL('**/home');
  await expect(page.getByText(enrolmentTitle)).toBeVisible();
  if (options.register) {
    const registered = page.waitForResponse((r) =>
      r.url().includes('/v1/api/auth/user/sign-in/biometric/register'),
    );
    await page.getByRole('button', { name: 'Sim' }).click();
    expect((await registered).status()).toBe(200);
  } else {
    await page.getByRole('button', { name: 'Não' }).click();
  }
  await expect(page.getByText(enrolmentTitle)).toHaveCount(0);
  await expect(
    page.getByTestId('card-container').getByText(`Saldo - ${options.front}`),
  ).toBeVisible();
  // The worker is active by now: the next start may come without a network.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The stack goes out of reach (connection refused): the backend and the identity service. */
async function stackUnreachable(context: BrowserContext): Promise<void> {
  const emulator = new URL(stack.emulatorUrl).origin;
  await context.route(
    (url) => url.pathname.startsWith('/v1/') || url.origin === emulator,
    (route) => route.abort('connectionrefused'),
  );
}

/** What the page asks of the backend or the identity service from now on. */
function watchStackCalls(page: Page): string[] {
  const emulator = new URL(stack.emulatorUrl).origin;
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/v1/') || url.origin === emulator) calls.push(url.pathname);
  });
  return calls;
}

/** The demo account has a photo to send: home offers its sheet 2 s after loading; close it. */
async function closePhotoSheet(page: Page): Promise<void> {
  await expect(page.getByText(photoSheet)).toBeVisible();
  await page.getByTestId('modal-bottom-sheet-close').click();
  await expect(page.getByText(photoSheet)).toHaveCount(0);
}

/** The names of the encrypted store's entries. */
function secureEntries(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((name) => name.startsWith('rodalia.secure.'))
      .map((name) => name.slice('rodalia.secure.'.length)),
  );
}

/** From the next page load on: whether "Ver último saldo" was ever in the page. */
async function watchOffer(page: Page): Promise<() => boolean> {
  let shown = false;
  await page.exposeBinding('__offerShown', () => {
    shown = true;
  });
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="login-last-balance"]')) return;
      (window as unknown as { __offerShown: () => void }).__offerShown();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  return () => shown;
}

async function expectLastBalance(page: Page, front: string, balance: string): Promise<void> {
  await page.waitForURL('**/last-balance');
  await expect(page.getByRole('heading', { name: 'Último saldo' })).toBeVisible();
  await expect(page.getByText(offlineLine)).toBeVisible();
  await expect(page.getByTestId('card-container').getByText(`Saldo - ${front}`)).toBeVisible();
  await expect(page.getByTestId('card-balance')).toHaveText(balance);
}

test.describe('the last balance at the turnstile', () => {
  test('with the stack out of reach: the start prompt once, then the copy, and back', async ({
    page,
    context,
    app,
    users,
  }) => {
    const setVerified = await addPlatformAuthenticator(page);
    await visitOnline(page, app, users.demo, { register: true, front: 'Cartão Transporte' });

    await stackUnreachable(context);
    await app.open('/');
    // The start's biometric sign-in passes the prompt, and its request gets no answer.
    await expect(offerButton(page)).toBeVisible({ timeout: 30_000 });
    await expect(loginButton(page)).toBeVisible();
    await screenshot(page, 'login-last-balance');
    // Just passed: a second prompt would now fail, so opening proves none is asked.
    await setVerified(false);
    const calls = watchStackCalls(page);
    await offerButton(page).click();

    await expectLastBalance(page, 'Cartão Transporte', `R$${nbsp}125,50`);
    await expect(page.getByTestId('card-container')).toHaveCount(1);
    // Read-only: nothing to open, no menu, shortcut or bottom bar.
    await expect(page.getByRole('button', { name: /Abrir o cartão/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cartões', exact: true })).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
    await expectAccessible(page, 'last balance');
    await screenshot(page, 'last-balance');
    expect(calls).toEqual([]);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL('**/auth/signin');
    await expect(loginButton(page)).toBeVisible();
  });

  test('with no network at all: the page from the worker, the prompt, the copy', async ({
    page,
    context,
    app,
    users,
  }) => {
    await addPlatformAuthenticator(page);
    await visitOnline(page, app, users.demo, { register: true, front: 'Cartão Transporte' });

    await setOffline(context, true);
    const start = await page.goto(`${stack.appUrl}/`);
    expect(start?.fromServiceWorker()).toBe(true);
    await expect(offerButton(page)).toBeVisible({ timeout: 30_000 });
    await offerButton(page).click();

    await expectLastBalance(page, 'Cartão Transporte', `R$${nbsp}125,50`);
    // The balance eye works here as on home.
    await page.getByRole('button', { name: 'Ocultar saldo' }).click();
    await expect(page.getByTestId('card-balance')).toHaveText('R$ ******');
    await page.getByRole('button', { name: 'Mostrar saldo' }).click();
  });

  test('a failed prompt leaves the login screen as it was', async ({
    page,
    context,
    app,
    users,
  }) => {
    const setVerified = await addPlatformAuthenticator(page);
    await visitOnline(page, app, users.demo, { register: true, front: 'Cartão Transporte' });
    await setOffline(context, true);
    // The start's prompt fails too, so nothing was passed before the button is pressed.
    await setVerified(false);
    await page.goto(`${stack.appUrl}/`);
    await expect(offerButton(page)).toBeVisible({ timeout: 30_000 });

    await offerButton(page).click();
    // The prompt says no at once; the screen is given a moment to do whatever it would do.
    await page.waitForTimeout(1000);

    await expect(loginButton(page)).toBeVisible();
    await expect(offerButton(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/auth/signin');
    await expect(page.getByRole('heading', { name: 'Último saldo' })).toHaveCount(0);
    // As it was: pressed again, with a prompt that passes, it opens the copy.
    await setVerified(true);
    await offerButton(page).click();
    await expectLastBalance(page, 'Cartão Transporte', `R$${nbsp}125,50`);
  });

  test("shows the account's own copy, never the one of who signed in before", async ({
    page,
    context,
    app,
    users,
  }) => {
    await addPlatformAuthenticator(page);
    await visitOnline(page, app, users.demo, { register: true, front: 'Cartão Transporte' });
    await closePhotoSheet(page);
    await page.getByRole('button', { name: /menu/i }).first().click();
    await page.getByTestId('home-drawer').getByRole('button', { name: 'Sair' }).click();
    await page.waitForURL('**/auth/signin');
    // The next one signs in right there: a new start would sign the registered account in.
    await expect(loginButton(page)).toBeVisible();
    await signInAndKeepCards(page, users.oneCard, { register: true, front: 'Cartão Único' });

    await setOffline(context, true);
    await page.goto(`${stack.appUrl}/`);
    await expect(offerButton(page)).toBeVisible({ timeout: 30_000 });
    await offerButton(page).click();

    await page.waitForURL('**/last-balance');
    await expect(
      page.getByTestId('card-container').getByText('Saldo - Cartão Único'),
    ).toBeVisible();
    await expect(page.getByText('Cartão Transporte')).toHaveCount(0);
  });
});

test.describe('no "Ver último saldo"', () => {
  test('with the network and the stack there', async ({ page, app, users }) => {
    const setVerified = await addPlatformAuthenticator(page);
    await visitOnline(page, app, users.demo, { register: true, front: 'Cartão Transporte' });
    const offered = await watchOffer(page);
    await page.goto(`${stack.appUrl}/`);
    // The start's biometric sign-in answers: home, and no offer on the way.
    await page.waitForURL('**/home', { timeout: 30_000 });
    expect(offered()).toBe(false);

    // A start whose prompt is turned down stays on the login screen, copy and registration kept.
    await setVerified(false);
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL('**/auth/signin');
    await expect(loginButton(page)).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await expect(offerButton(page)).toHaveCount(0);
    expect(await secureEntries(page)).toEqual(
      expect.arrayContaining(['key', 'secretKey', 'lastCards']),
    );
  });

  test('without a biometric registration, even with no network', async ({
    page,
    context,
    app,
    users,
  }) => {
    // The device could prompt; its owner turned the registration down.
    await addPlatformAuthenticator(page);
    await visitOnline(page, app, users.demo, { register: false, front: 'Cartão Transporte' });
    await expect.poll(() => secureEntries(page)).toContain('lastCards');
    expect(await secureEntries(page)).not.toContain('key');
    await setOffline(context, true);
    await page.goto(`${stack.appUrl}/`);
    await expect(loginButton(page)).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await expect(offerButton(page)).toHaveCount(0);
  });

  test('when the sign-in got an answer, even an error page', async ({ page, app, users }) => {
    await addPlatformAuthenticator(page);
    await visitOnline(page, app, users.demo, { register: true, front: 'Cartão Transporte' });
    await stack.fault({ path: '/v1/api/auth/user/sign-in/biometric', status: 503, count: 1 });
    const answered = page.waitForResponse((r) =>
      r.url().endsWith('/v1/api/auth/user/sign-in/biometric'),
    );
    await page.goto(`${stack.appUrl}/`);
    expect((await answered).status()).toBe(503);
    await expect(loginButton(page)).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(offerButton(page)).toHaveCount(0);
  });

  test('an address of the last balance leads to login', async ({ page, context, app, users }) => {
    await addPlatformAuthenticator(page);
    await visitOnline(page, app, users.demo, { register: true, front: 'Cartão Transporte' });
    await setOffline(context, true);
    await page.goto(`${stack.appUrl}/last-balance`);
    await page.waitForURL('**/auth/signin', { timeout: 30_000 });
    await expect(page.getByRole('heading', { name: 'Último saldo' })).toHaveCount(0);
  });
});
