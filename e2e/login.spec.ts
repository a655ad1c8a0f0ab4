/*
 * Drives the login screen in a real browser: splash, sign-in by e-mail, by Google and by
 * biometrics, and checks after most flows that no credential reached the console. The watchers
 * attach listeners to the page and hand back a collection that goes on filling while the test
 * runs, so they are started before the traffic they observe and read after it. The sign-in helpers
 * only perform the clicks or the start; the tests then wait for the URL, banner or response that
 * shows the outcome. The biometric tests start the app several times on one page, so what one
 * start stores decides what the next one does.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appIdle } from './appClock';
import { type App, expect, type SeedUser, test } from './fixtures';
import { serveGoogleIframeMessagingOffline } from './googleIframeOffline';
import { addPlatformAuthenticator } from './webAuthn';

/**
 * Values that must never reach the console: every bearer token sent, the identity tokens the
 * emulator hands out, the biometric secret and the custom token the backend answers with.
 */
function watchSecrets(page: Page): Set<string> {
  // Returned while still empty: the listeners below add to this same set later, so copy or compare
  // it only once the flow is over. A token sent on ten calls is held once.
  const secrets = new Set<string>();
  page.on('request', (request) => {
    // Playwright gives header names in lower case. "Bearer abc" is kept as "abc"; a request
    // without the header yields undefined and is skipped.
    const bearer = request.headers()['authorization']?.replace(/^Bearer\s+/i, '');
    if (bearer) secrets.add(bearer);
  });
  page.on('response', async (response) => {
    const url = response.url();
    // Matched as substrings, so the biometric path also covers its "/register" call, whose answer
    // carries the secret made at enrolment.
    const carriesSecrets =
      url.includes('identitytoolkit') ||
      url.includes('securetoken') ||
      url.includes('/v1/api/auth/user/sign-in/biometric');
    if (!carriesSecrets || !response.ok()) return;
    try {
      const body = (await response.json()) as Record<string, unknown>;
      for (const key of ['idToken', 'refreshToken', 'id_token', 'secret', 'customToken']) {
        const value = body[key];
        // Very short strings are left out because the later check looks for substrings: a
        // three-letter value could turn up in a harmless console line.
        if (typeof value === 'string' && value.length >= 8) secrets.add(value);
      }
    } catch {
      // Not JSON (a preflight, an empty answer): nothing to collect.
    }
  });
  return secrets;
}

function expectNoSecretIn(lines: string[], secrets: Iterable<string>): void {
  // A secret counts as leaked even in the middle of a longer line. Do not pass an empty string: it
  // is contained in any line and would be reported as soon as one exists.
  const leaked = [...secrets].filter((secret) => lines.some((line) => line.includes(secret)));
  expect(leaked).toEqual([]);
}

/** Calls the app makes to the backend or the identity service. */
function watchBackendCalls(page: Page): string[] {
  // Kept in the order of sending and without query strings. The emulator's URLs carry the
  // service's host name as the first part of the path, which is why entries such as "POST
  // /identitytoolkit.googleapis.com/v1/…" appear in the expectations.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/v1/api/') || url.includes('identitytoolkit')) {
      calls.push(`${request.method()} ${new URL(url).pathname}`);
    }
  });
  return calls;
}

/**
 * Returns right after the click, without waiting for an answer, so the same helper serves sign-ins
 * that succeed, fail or are stopped by the form.
 */
async function signInByEmail(page: Page, user: Pick<SeedUser, 'email' | 'password'>) {
  await page.getByLabel('E-mail', { exact: true }).fill(user.email);
  await page.getByLabel('Senha', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Starts the app as a user does: the splash, then the login screen with the biometric try. */
async function startApp(page: Page, app: App): Promise<void> {
  await app.open('/');
  // Ends while the splash is still up. The caller waits for the next URL: the login screen, or
  // home when the biometric sign-in goes through.
  await expect(page.getByTestId('splash')).toBeVisible();
}

/**
 * Which biometric entries the encrypted store holds. Their values are ciphertext; only the
 * entry names are read, from the web store's prefixed keys.
 */
async function storedPairEntries(page: Page): Promise<string[]> {
  const names = await page.evaluate(() => Object.keys(localStorage));
  // Filtering the fixed pair, not the stored names, gives a stable order whatever order
  // localStorage lists its keys in, so callers can compare with ['key', 'secretKey'] exactly.
  return ['key', 'secretKey'].filter((entry) => names.includes(`rodalia.secure.${entry}`));
}

const enrolmentTitle = 'Deseja cadastrar sua biometria para facilitar o uso do app';

test.describe('before sign-in', () => {
  test('the splash passes the accessibility scan while it is on screen', async ({ app, page }) => {
    // The clock stands still while the splash is scanned: it would leave at 1500 ms.
    await page.clock.install();
    await app.open('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // 1000 ms stays short of the 1500 ms at which the splash leaves, so the scan still finds it;
    // the second run of 1000 ms passes that mark and lets the login screen open.
    await page.clock.runFor(1000);
    await expectAccessible(page, 'splash');
    await page.clock.runFor(1000);
    await page.waitForURL('**/auth/signin');
  });
});

test.describe('login by e-mail', () => {
  test('the demo user lands on the home screen with the profile from the app sign-in', async ({
    app,
    page,
    users,
    consoleLines,
  }) => {
    const secrets = watchSecrets(page);
    await app.open('/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await expectAccessible(page, 'login');
    // Waiting starts before the click, since an answer that came earlier would be missed. The POST
    // condition keeps a CORS preflight to the same URL from being taken for the answer.
    const appSignIn = page.waitForResponse(
      (r) =>
        r.url().includes('/v1/api/auth/user/sign-in/provider/') && r.request().method() === 'POST',
    );

    await signInByEmail(page, users.demo);

    const answer = await appSignIn;
    expect(answer.status()).toBe(200);
    const body = (await answer.json()) as { applicationUser?: { email?: string; name?: string } };
    expect(body.applicationUser).toMatchObject({ email: users.demo.email, name: users.demo.name });
    await page.waitForURL('**/home');
    await expect(page.getByTestId('login-view')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    // An empty set would let the leak check below pass without having looked for a single token.
    expect([...secrets].length).toBeGreaterThan(0);
    // The password is typed, not read from a header or an answer, so the watcher does not hold it
    // and it is added by hand.
    expectNoSecretIn(consoleLines, [...secrets, users.demo.password]);
  });

  test('a wrong password is told in the banner and the user stays on the login screen', async ({
    app,
    page,
    users,
    consoleLines,
  }) => {
    await app.open('/auth/signin');

    await signInByEmail(page, { email: users.demo.email, password: 'Errada@2025' });

    await expect(page.getByRole('alert')).toContainText('Senha ou Email incorreto.');
    // Read once, without polling: the banner awaited above shows that the attempt is already over.
    expect(app.path()).toBe('/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    expectNoSecretIn(consoleLines, ['Errada@2025']);
  });

  test('an empty e-mail and a short password show their messages and send nothing', async ({
    app,
    page,
  }) => {
    await app.open('/auth/signin');
    // Attached after the screen has opened, so requests made by the start itself are not counted
    // against the form.
    const calls = watchBackendCalls(page);

    // "Abc@123" has 7 characters, one fewer than the message asks for.
    await signInByEmail(page, { email: '', password: 'Abc@123' });

    await expect(page.getByText('Informe um e-mail', { exact: true })).toBeVisible();
    await expect(page.getByText('Sua senha deve conter no mínimo 8 dígitos')).toBeVisible();
    // Give a request that should not exist the time to show up.
    await appIdle(page);
    expect(calls).toEqual([]);
    expect(app.path()).toBe('/auth/signin');
  });

  test('an unverified user is sent a code and taken to code entry', async ({
    app,
    page,
    stack,
    users,
  }) => {
    // The mailbox may hold codes from earlier runs, so the test compares lengths: with 2 mails
    // before, exactly 3 are expected, which also rules out a code sent twice.
    const before = await stack.mailbox(users.unverified.email);
    await app.open('/auth/signin');

    await signInByEmail(page, users.unverified);

    await page.waitForURL('**/auth/code_confirmation');
    await expect
      .poll(async () => (await stack.mailbox(users.unverified.email)).length)
      .toBe(before.length + 1);
    // The mailbox lists the latest mail first.
    const [newest] = await stack.mailbox(users.unverified.email);
    expect(newest.code).toMatch(/^\d{6}$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('login with Google', () => {
  test('an account unknown to the backend opens the provider sign-up', async ({
    app,
    page,
    context,
    consoleLines,
  }) => {
    await serveGoogleIframeMessagingOffline(context);
    const secrets = watchSecrets(page);
    await app.open('/auth/signin');

    // The popup event is awaited from before the click; listening afterwards could miss it.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Faça login no Google' }).click();
    const popup = await popupOpened;
    await popup.getByText('Add new account').click();
    await popup.locator('#email-input').fill('nova.conta@gmail.com');
    await popup.locator('#display-name-input').fill('Nova Conta');
    await popup.getByRole('button', { name: 'Sign in with Google.com' }).click();

    await page.waitForURL('**/auth/signup');
    // The provider sign-up asks for the personal data only: no contact or code step.
    await expect(page.getByText('Dados', { exact: true })).toBeVisible();
    await expect(page.getByText('Validação', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expectNoSecretIn(consoleLines, secrets);
  });
});

test.describe('biometric sign-in', () => {
  test('enrols after an e-mail sign-in and signs in by itself on the next start', async ({
    app,
    page,
    users,
    consoleLines,
  }) => {
    await addPlatformAuthenticator(page);
    const secrets = watchSecrets(page);
    await startApp(page, app);
    await page.waitForURL('**/auth/signin');

    await signInByEmail(page, users.demo);
    await page.waitForURL('**/home');
    await expect(page.getByText(enrolmentTitle)).toBeVisible();
    const registered = page.waitForResponse((r) =>
      r.url().includes('/v1/api/auth/user/sign-in/biometric/register'),
    );
    await page.getByRole('button', { name: 'Sim' }).click();
    const registration = await registered;
    expect(registration.status()).toBe(200);
    // Kept to prove at the end that the watcher really collected this value.
    const { secret } = (await registration.json()) as { secret: string };
    await expect(page.getByText(enrolmentTitle)).toHaveCount(0);

    // Next start: nothing is typed.
    const calls = watchBackendCalls(page);
    const biometricSignIn = page.waitForResponse(
      (r) => r.url().endsWith('/v1/api/auth/user/sign-in/biometric') && r.status() === 200,
    );
    await startApp(page, app);
    const { customToken } = (await (await biometricSignIn).json()) as { customToken: string };
    await page.waitForURL('**/home');
    // The SDK's own reload of its remembered user (accounts:lookup) is not the app's doing.
    expect(calls.filter((call) => !call.endsWith('accounts:lookup'))).toEqual([
      'POST /v1/api/auth/user/sign-in/biometric',
      'POST /identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken',
      'GET /v1/api/auth/token/check',
      'POST /v1/api/auth/user/sign-in/provider/',
    ]);
    await expect(page.getByText(enrolmentTitle)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    expect(secrets).toContain(secret);
    expect(secrets).toContain(customToken);
    expectNoSecretIn(consoleLines, [...secrets, users.demo.password]);
  });

  test('signing in as another user removes the stored pair', async ({
    app,
    page,
    users,
    consoleLines,
  }) => {
    // The returned function later switches whether the person passes the authenticator's check.
    const setUserVerified = await addPlatformAuthenticator(page);
    const secrets = watchSecrets(page);
    await startApp(page, app);
    await page.waitForURL('**/auth/signin');
    await signInByEmail(page, users.demo);
    const registered = page.waitForResponse((r) =>
      r.url().includes('/v1/api/auth/user/sign-in/biometric/register'),
    );
    await page.getByRole('button', { name: 'Sim' }).click();
    expect((await registered).status()).toBe(200);
    await expect(page.getByText(enrolmentTitle)).toHaveCount(0);
    // Shows that the pair was there, without which the empty result further down would prove
    // nothing.
    expect(await storedPairEntries(page)).toEqual(['key', 'secretKey']);

    // The next start tries the demo pair; the person at the phone does not pass the check, so
    // the login screen stays and another account signs in.
    await setUserVerified(false);
    await startApp(page, app);
    await page.waitForURL('**/auth/signin');
    await appIdle(page);
    expect(app.path()).toBe('/auth/signin');
    await signInByEmail(page, users.empty);
    await page.waitForURL('**/home');
    // Read before the enrolment offer is answered, so declining it cannot be what removed the
    // pair.
    expect(await storedPairEntries(page)).toEqual([]);
    // With the demo pair gone the new user is offered the enrolment; they decline.
    await expect(page.getByText(enrolmentTitle)).toBeVisible();
    await page.getByRole('button', { name: 'Não' }).click();
    await expect(page.getByText(enrolmentTitle)).toHaveCount(0);

    // The third start has no pair to use: apart from the SDK's own lookup, it must reach the login
    // screen without calling the backend or the identity service.
    const calls = watchBackendCalls(page);
    await startApp(page, app);
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await appIdle(page);
    expect(calls.filter((call) => !call.endsWith('accounts:lookup'))).toEqual([]);
    expectNoSecretIn(consoleLines, [...secrets, users.demo.password, users.empty.password]);
  });
});
