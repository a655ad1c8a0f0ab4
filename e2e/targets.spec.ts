/*
 * Measures the app's controls in a real browser and fails when one is smaller than 44 × 44. The
 * first two tests expect smallTargets to return an empty list, so a failure prints the offenders.
 * The other two take the bounding box of a single control, and the last one also operates it. All
 * but the first test sign in as the demo user before they measure.
 */
import { expect, stack, test } from './fixtures';
import { smallTargets } from './layoutProbes';
import { backHome, demoTour, withoutIssues } from './screenTour';
import { addPlatformAuthenticator } from './webAuthn';

test.describe('targets a finger can hit', () => {
  // Naming the app fixture runs its set-up, even though the body never uses the value.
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
    // Each stop is opened from home, and offenders are gathered by stop name, so one run reports
    // all the screens with small targets instead of ending at the first.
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
    // An exact size, because a button as wide as the bar would pass a 44-pixel minimum. A missing
    // box stays null and fails the comparison.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([44, 44]);
  });

  test('the biometric sign-in switch is a 44 × 44 target, by pointer and by keyboard', async ({
    app,
    page,
    users,
  }) => {
    // The switch is offered only where the browser has a platform authenticator.
    await withoutIssues(users.demo.email);
    await addPlatformAuthenticator(page);
    await app.open('/auth/signin');
    await page.getByLabel('E-mail', { exact: true }).fill(users.demo.email);
    await page.getByLabel('Senha', { exact: true }).fill(users.demo.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.waitForURL('**/home');
    await page.getByRole('button', { name: 'Não' }).click();
    await page.getByTestId('home-menu-button').click();
    await page
      .getByTestId('home-drawer')
      .getByRole('button', { name: 'Alterar dados', exact: true })
      .click();
    const toggle = page.getByRole('switch', { name: 'Login com FaceID/TouchID' });
    await expect(toggle).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(1);
    expect(await smallTargets(page)).toEqual([]);
    const box = await toggle.boundingBox();
    expect(box && box.width >= 44 && box.height >= 44).toBe(true);
    // A tap in the corner of the area, off the drawn 40 × 20 switch, flips it too.
    await expect(toggle).not.toBeChecked();
    await toggle.click({ position: { x: 1, y: 1 } });
    await expect(toggle).toBeChecked();
    // The key press goes to the focused element, and it starts from the on state that the tap
    // left.
    await toggle.focus();
    await page.keyboard.press('Space');
    await expect(toggle).not.toBeChecked();
  });
});
