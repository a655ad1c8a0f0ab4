import type { Page } from '@playwright/test';

import { expect, type SeedUser, stack, test } from './fixtures';
import { rememberedIdentityUsers } from './identityStorage';
import { screenshot } from './screenshots';

const notice = 'Sua sessão expirou. Entre novamente.';

/** The Auth emulator's REST API, as another device or the console would call it. */
async function emulator(
  path: string,
  body: unknown,
  admin = false,
): Promise<Record<string, unknown>> {
  const base = stack.emulatorUrl;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // The emulator takes "owner" as the project owner's credential.
  if (admin) headers.authorization = 'Bearer owner';
  const response = await fetch(`${base}/identitytoolkit.googleapis.com/v1/${path}?key=e2e-key`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(json)}`);
  return json;
}

async function signInElsewhere(user: Pick<SeedUser, 'email' | 'password'>) {
  const json = await emulator('accounts:signInWithPassword', {
    email: user.email,
    password: user.password,
    returnSecureToken: true,
  });
  return { idToken: json.idToken as string, localId: json.localId as string };
}

/** Names of the app's encrypted entries on the web (sealed values in localStorage). */
async function secureEntries(page: Page): Promise<string[]> {
  const names = await page.evaluate(() => Object.keys(localStorage));
  return names.filter((n) => n.startsWith('rodalia.secure.')).map((n) => n.slice(15));
}

/** Every text the transient banner showed, in order. */
function watchBanners(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen: string[] = [];
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        const text = (alert as HTMLElement).innerText.trim();
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    (window as unknown as { seenBanners: string[] }).seenBanners = seen;
    return seen;
  });
}

const bannersSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenBanners: string[] }).seenBanners);

async function expectSignedOutWithNotice(page: Page): Promise<void> {
  await page.waitForURL('**/auth/signin');
  await expect(page.getByText(notice)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect.poll(() => secureEntries(page)).not.toContain('kAccessTokenKey');
  await expect.poll(() => rememberedIdentityUsers(page)).toBe(0);
  // Neither the requests that were refused nor the sign-out told anything else.
  expect((await bannersSeen(page)).filter((text) => text !== notice)).toEqual([]);
}

async function openNotifications(page: Page): Promise<void> {
  await page
    .getByTestId('bottom-bar')
    .getByRole('button', { name: /^Notificações/ })
    .click();
}

test.describe('a revoked session', () => {
  test.beforeEach(async ({ stack, users }) => {
    await stack.devRequest('PUT', `/__dev/home/users/${users.demo.email}/issues`, { issues: [] });
  });

  test('an account disabled in the identity service signs out once at the next renewal', async ({
    page,
    signedIn,
    users,
  }) => {
    await page.clock.install();
    await page.clock.resume();
    await signedIn(users.demo);
    await expect(page.getByTestId('card-container')).toBeVisible();
    await watchBanners(page);
    const { localId } = await signInElsewhere(users.demo);
    await emulator('projects/demo-rodalia/accounts:update', { localId, disableUser: true }, true);

    // Less than five minutes of the hour-long token left: the next request renews it.
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now + 56 * 60_000);
    await openNotifications(page);

    await expectSignedOutWithNotice(page);
    await screenshot(page, 'login-session-expired');
  });

  test('a password changed on another device ends the session at its next requests', async ({
    page,
    signedIn,
    users,
  }) => {
    await signedIn(users.demo);
    await expect(page.getByTestId('card-container')).toBeVisible();
    await watchBanners(page);
    // The identity service takes seconds: tokens issued in the second of the change stay good.
    const second = Math.floor(Date.now() / 1000);
    await expect
      .poll(() => Math.floor(Date.now() / 1000), { intervals: [50] })
      .toBeGreaterThan(second);
    const { idToken } = await signInElsewhere(users.demo);
    await emulator('accounts:update', {
      idToken,
      password: 'Outra@Senha1',
      returnSecureToken: true,
    });

    // The list and the bell's badge ask together; both are refused as revoked.
    await openNotifications(page);

    await expectSignedOutWithNotice(page);
    // A new sign-in with the new password works and the notice is gone.
    await page.getByLabel('E-mail', { exact: true }).fill(users.demo.email);
    await page.getByLabel('Senha', { exact: true }).fill('Outra@Senha1');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.waitForURL('**/home');
    await expect(page.getByTestId('card-container')).toBeVisible();
  });
});
