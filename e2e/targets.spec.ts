import { expect, stack, test } from './fixtures';
import { smallTargets } from './layoutProbes';
import { backHome, demoTour, withoutIssues } from './screenTour';

test.describe('targets a finger can hit', () => {
  test('every control on the login screen is at least 44 × 44', async ({ page, app: _app }) => {
    await page.goto(stack.appUrl + '/');
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });

  test('every control of each signed-in screen is at least 44 × 44', async ({
    page,
    signedIn,
    users,
  }) => {
    test.setTimeout(240_000);
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    const found: Record<string, string[]> = {};
    for (const stop of demoTour) {
      await backHome(page);
      await stop.open(page);
      const small = await smallTargets(page);
      if (small.length > 0) found[stop.name] = small;
    }
    expect(found).toEqual({});
  });

  test("the photo and balance screens' close cross is the cross, not the whole bar", async ({
    page,
    signedIn,
    users,
  }) => {
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    const balanceInfo = demoTour.find((s) => s.name === 'balance-info');
    if (!balanceInfo) throw new Error('no balance-info stop');
    await balanceInfo.open(page);
    const close = page.getByRole('button', { name: 'Fechar' }).last();
    const box = await close.boundingBox();
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([44, 44]);
  });
});
