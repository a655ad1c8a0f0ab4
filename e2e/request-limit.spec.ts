/*
 * Holds backend answers far longer than the app's request limit and checks that the app gives up
 * by itself. The limit is shortened before the app loads, then `stack.fault` delays the chosen
 * path. One test expects home to fall back on the cards already seen, the other expects the login
 * form to survive with its generic error.
 */
import { expect, test } from './fixtures';
import { pullDown } from './pull';
import { screenshot } from './screenshots';

// Every request has a time limit of half a minute; the page is given a shorter one (a hook the
// app reads only when a test has set it), so a held answer outlasts it in seconds.
const limitMs = 2_000;
/**
 * Ten times the limit. The tests allow half of it, 10 seconds, so a message seen in that time
 * cannot come from the held answer.
 */
const heldMs = 20_000;

/**
 * Matches the whole line, for example "Sem conexão. Saldo de 05/03/2026 14:07."
 */
const offlineLine = /^Sem conexão\. Saldo de \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\.$/;
const unexpected = 'Ocorreu um erro inesperado, tente novamente';

test.describe('a request the backend holds past the limit', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts on each load. The limit is passed as an argument because
    // the function is serialised and cannot see this module's constants.
    await page.addInitScript((ms) => {
      (window as { __rodaliaRequestLimitMs?: number }).__rodaliaRequestLimitMs = ms;
    }, limitMs);
  });

  test('ends as no answer: home shows the last cards seen and the generic message', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await stack.devRequest('PUT', `/__dev/home/users/${users.demo.email}/issues`, { issues: [] });
    await signedIn(users.demo);
    await expect(page.getByTestId('card-balance')).toBeVisible();

    // A stalled connection: the cards request gets its answer only long after the limit.
    const cards = { path: '/v1/api/users/transport-cards', exact: true, method: 'GET' };
    // Set only after the balance has been shown once, so there are cards to fall back on.
    await stack.fault({ ...cards, count: 5, delayMs: heldMs });
    const pulled = Date.now();
    await pullDown(page, page.getByTestId('home-scroll').last(), {
      from: { x: 12, y: 60 },
      distance: 220,
    });

    await expect(page.getByText(offlineLine)).toBeVisible({ timeout: heldMs / 2 });
    await expect(page.getByRole('alert').filter({ hasText: unexpected })).toBeVisible();
    const waited = Date.now() - pulled;
    // A failure after 300 ms would have some other cause than the 2,000 ms limit; one after 2,400
    // ms passes both bounds.
    expect(waited).toBeGreaterThanOrEqual(limitMs);
    expect(waited).toBeLessThan(heldMs / 2);
    await expect(page.getByTestId('card-container')).toBeVisible();
    await screenshot(page, 'home-request-limit');
  });

  test('a sign-in whose backend step is held fails with the generic message, form kept', async ({
    page,
    app,
    stack,
    users,
  }) => {
    await app.open('/');
    await page.waitForURL('**/auth/signin');
    await stack.fault({ path: '/v1/api/auth/', method: 'POST', count: 5, delayMs: heldMs });
    await page.getByLabel('E-mail', { exact: true }).fill(users.demo.email);
    await page.getByLabel('Senha', { exact: true }).fill(users.demo.password);
    const tapped = Date.now();
    await page.getByRole('button', { name: 'Entrar' }).click();

    await expect(page.getByText(unexpected).first()).toBeVisible({ timeout: heldMs / 2 });
    expect(Date.now() - tapped).toBeLessThan(heldMs / 2);
    expect(new URL(page.url()).pathname).toBe('/auth/signin');
    await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue(users.demo.email);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  });
});
