/*
 * Checks the content policy in a real browser, first in the response headers and then by what the
 * page is refused while it runs. The two running tests register a recorder before the first
 * navigation; it gathers violation events into an array on the page's window, which the tests read
 * back after driving the app. One test provokes refusals on purpose and then signs in on that same
 * page, while the Google sign-in must finish with no refusal recorded.
 */
import { expect, test } from './fixtures';
import { serveGoogleIframeMessagingOffline } from './googleIframeOffline';

// Collects the page's content-policy refusals, from before its first script.
const recordRefusals = () => {
  const refusals: string[] = [];
  // Window and listener share this one array, so later pushes show up in it. The init script runs
  // again for each new document, so a full page load starts an empty list.
  (window as unknown as { __refusals: string[] }).__refusals = refusals;
  document.addEventListener('securitypolicyviolation', (event) =>
    refusals.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
};

/**
 * Returns a serialized copy of the list as it stands now, so a caller waiting for a refusal has to
 * poll.
 */
const refusals = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __refusals: string[] }).__refusals);

test.describe('content policy', () => {
  test('the page is served with the policy and the security headers', async ({ page, stack }) => {
    const response = await page.goto(stack.appUrl + '/');
    const headers = response?.headers() ?? {};
    const policy = headers['content-security-policy'] ?? '';
    // The trailing space in the prefix keeps longer names such as `script-src-elem` from matching.
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src ')) ?? '';
    expect(scriptSrc).toContain("'self'");
    expect(scriptSrc).not.toContain("'unsafe-inline'");
    expect(scriptSrc).not.toContain("'unsafe-eval'");
    expect(policy).toContain("frame-ancestors 'none'");
    // The photo just taken is read back from its blob: address for the upload.
    expect(policy).toContain(`connect-src 'self' blob: ${new URL(stack.appUrl).origin}`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  test('an inline script put into the page is refused and the app still signs in', async ({
    page,
    stack,
    users,
  }) => {
    await page.addInitScript(recordRefusals);
    await page.goto(stack.appUrl + '/');
    await page.waitForURL('**/auth/signin');
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.body.appendChild(script);
      const handler = document.createElement('img');
      handler.setAttribute('src', 'data:,');
      // `data:,` holds no image, so loading fails and fires the error event, which would run this
      // attribute if inline handlers were allowed.
      handler.setAttribute('onerror', 'window.__injected = true');
      document.body.appendChild(handler);
    });
    await expect.poll(() => refusals(page)).toContain('script-src-elem inline');
    expect(await page.evaluate(() => 'injected' in window || '__injected' in window)).toBe(false);

    // On the same page, which still holds the refused script.
    await page.getByLabel('E-mail', { exact: true }).fill(users.demo.email);
    await page.getByLabel('Senha', { exact: true }).fill(users.demo.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.waitForURL('**/home');
    await expect(page.getByTestId('card-face-front')).toBeVisible();
    // The app itself needed nothing the policy refuses.
    expect((await refusals(page)).filter((r) => !r.endsWith(' inline'))).toEqual([]);
  });

  test("Google's sign-in works under the policy", async ({ app, page, context }) => {
    await serveGoogleIframeMessagingOffline(context);
    await page.addInitScript(recordRefusals);
    await app.open('/auth/signin');
    // Awaited only after the click: the listener must already be in place when the popup opens, or
    // its event could be missed.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Faça login no Google' }).click();
    const popup = await popupOpened;
    await popup.getByText('Add new account').click();
    await popup.locator('#email-input').fill('politica@gmail.com');
    await popup.locator('#display-name-input').fill('Política');
    await popup.getByRole('button', { name: 'Sign in with Google.com' }).click();
    await page.waitForURL('**/auth/signup');
    await expect(page.getByText('Dados', { exact: true })).toBeVisible();
    expect(await refusals(page)).toEqual([]);
  });
});
