/*
 * Checks that a fresh load leads through the splash to the login screen, whatever address it
 * starts from and even after a signed-in reload. The signed-out test walks the whole address list
 * in one page, one full open after another, while the reload test signs in first and then expects
 * to be asked again.
 */
import { expect, test } from './fixtures';

/** Every address of the app's route table but the splash itself. */
const addresses = [
  '/home',
  '/home/help',
  '/home/help/help-details',
  '/home/contact',
  '/home/contact/send-message',
  '/cards',
  '/recharges',
  '/recharges/recharges-info',
  '/change_user_data',
  '/change_user_data/change_user_address',
  '/change_user_data/change_password',
  '/notifications',
  '/notifications/notification-details',
  '/photo',
  '/photo/get-user-photo',
  '/photo/send-photo',
  '/terms-of-use',
  '/pendencys',
  '/auth/signin',
  '/auth/signup',
  '/auth/code_confirmation',
  '/auth/recover-password',
  '/auth/reset-password',
  '/nao-existe',
];

test.describe('every start goes through the splash and the login screen', () => {
  test('signed out, each address opens the splash and then the login screen', async ({
    app,
    page,
  }) => {
    for (const address of addresses) {
      await app.open(address);
      // The address is passed as the assertion's message, so a failure inside the loop tells which
      // one broke.
      await expect(page.getByTestId('splash'), address).toBeVisible();
      await page.waitForURL('**/auth/signin');
      await expect(page.getByRole('button', { name: 'Entrar' }), address).toBeVisible();
    }
  });

  test('a reload while signed in starts again at the splash and asks for the sign-in', async ({
    page,
    signedIn,
    users,
  }) => {
    await signedIn(users.demo);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  });
});
