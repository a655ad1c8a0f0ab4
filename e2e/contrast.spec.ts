import { expect, stack, test } from './fixtures';
import { lowContrastTexts } from './layoutProbes';
import { backHome, demoTour, withoutIssues } from './screenTour';

// axe leaves contrast undecided wherever it cannot tell the background; this measures each
// text as drawn against the first opaque colour under it.
test.describe('readable contrast', () => {
  test('every text of the login screen and its failure reaches 4.5:1', async ({
    page,
    app: _app,
  }) => {
    await page.goto(stack.appUrl + '/');
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    expect(await lowContrastTexts(page), 'login').toEqual([]);
    // The fields' errors under them.
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByText('Informe um e-mail', { exact: true })).toBeVisible();
    expect(await lowContrastTexts(page), 'login with errors').toEqual([]);
  });

  test('every text of each signed-in screen reaches 4.5:1', async ({ page, signedIn, users }) => {
    test.setTimeout(240_000);
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    const found: Record<string, string[]> = {};
    for (const stop of demoTour) {
      await backHome(page);
      await stop.open(page);
      const low = await lowContrastTexts(page);
      if (low.length > 0) found[stop.name] = low;
    }
    expect(found).toEqual({});
  });
});
