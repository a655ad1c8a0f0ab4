/*
 * Drives the app's profile screens in a browser, from home's drawer into the user data, address
 * and password forms, and checks what they show, send and store. A typical test signs in with a
 * seeded account, dismisses the photo sheet where that account gets one, opens a form through the
 * drawer and submits it. The outcome is then judged from several sides: messages on screen,
 * recorded HTTP traffic, names in the encrypted store, or a separate sign-in outside the browser.
 * Response waits and watchers see only what comes after them, so they are set up before the click
 * that causes the traffic.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appIdle } from './appClock';
import { type App, expect, type SeedUser, stack, test } from './fixtures';
import { serveGoogleIframeMessagingOffline } from './googleIframeOffline';
import { expectControlsOnScreen, narrowPhone } from './layout';
import { screenshot } from './screenshots';
import { addPlatformAuthenticator } from './webAuthn';

/** The seeded account that signs in with Google only. */
const googleUser = { email: 'google@rodalia.app', name: 'Gabriela' };

/**
 * A locator is looked up afresh at each use, so this can be asked for while the drawer is still
 * closed.
 */
const drawer = (page: Page) => page.getByTestId('home-drawer');
const photoSheet = 'Existe pendência de foto para realizar a impressão de seu cartão';

/** Opens a profile screen from home's drawer, as the user does. */
async function openFromDrawer(page: Page, entry: 'Alterar dados' | 'Endereço'): Promise<void> {
  // `isVisible` answers at once, without waiting. The narrow-phone test arrives here with the
  // drawer already open, and the menu click is then skipped.
  if (!(await drawer(page).isVisible())) {
    await page.getByRole('button', { name: /menu/i }).first().click();
  }
  await expect(drawer(page)).toBeVisible();
  // The name is matched exactly and inside the drawer, because role names otherwise match by
  // substring and "Endereço" also occurs in the address form's own buttons.
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
}

/** Back to home with the top bar's arrow. */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Voltar à tela anterior' }).click();
}

/** The demo user has a photo pending: home offers it 2 s after it opens; the user declines. */
async function declinePhotoSheet(page: Page): Promise<void> {
  // The wait of up to 10 s set in the config covers the sheet's delay. Skipping this step would
  // let the sheet open later over whatever the test is doing. It fails for an account that gets no
  // sheet, so the tests with the empty and the Google account do not call it.
  await expect(page.getByText(photoSheet)).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByText(photoSheet)).toHaveCount(0);
}

/** Signs in at the Auth emulator's REST API, as another device would. */
async function emulatorSignIn(email: string, password: string): Promise<Response> {
  // Hands back the raw response, since `fetch` does not reject on an HTTP error: one caller reads
  // the token from the body, another expects status 400. The page's own session is not involved.
  return fetch(
    `${stack.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=e2e-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
}

/** The user record the backend holds, read in a session of its own. */
async function backendUser(user: Pick<SeedUser, 'email' | 'password'>) {
  // Needs the password that is valid now, so after a password change the seeded one would no
  // longer do here.
  const signIn = await emulatorSignIn(user.email, user.password);
  const { idToken } = (await signIn.json()) as { idToken: string };
  const response = await fetch(stack.apiUrl + '/v1/api/users/me', {
    headers: { authorization: `Bearer ${idToken}` },
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Requests to the backend whose path starts with `prefix`, as "METHOD /path" with status. */
function watchRequests(page: Page, prefix: string): string[] {
  // The caller gets this array at once and the listener keeps adding to it, so the same variable
  // can be checked again later in a test. An entry is made when a response arrives, not when the
  // request leaves, and the query string is left out.
  const seen: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith(prefix)) {
      seen.push(`${response.request().method()} ${url.pathname} ${response.status()}`);
    }
  });
  return seen;
}

/** Which biometric entries the encrypted store holds (names only; values are ciphertext). */
async function storedPairEntries(page: Page): Promise<string[]> {
  // The result follows the order of the fixed list, not that of localStorage, so it can be
  // compared with `toEqual`. With both entries stored it is ['key', 'secretKey'], with neither it
  // is [].
  const names = await page.evaluate(() => Object.keys(localStorage));
  return ['key', 'secretKey'].filter((entry) => names.includes(`rodalia.secure.${entry}`));
}

async function signInWithGoogle(page: Page, context: BrowserContext, app: App, email: string) {
  // Applied to the whole context before the app loads, as the popup opened below is a second page
  // of that same context.
  await serveGoogleIframeMessagingOffline(context);
  await app.open('/auth/signin');
  // The wait starts before the click and is awaited after it. Awaited here, it would block until
  // the timeout, because nothing has opened the popup yet.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Faça login no Google' }).click();
  const popup = await popupOpened;
  // The emulator's page offers the accounts already linked to Google.
  await popup.getByText(email).click();
  await page.waitForURL('**/home');
}

const enrolmentTitle = 'Deseja cadastrar sua biometria para facilitar o uso do app';
const biometricSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Login com FaceID/TouchID' });

test.describe('change user data', () => {
  test('the demo user sees the stored data and saves a three-word name', async ({
    page,
    users,
    signedIn,
  }) => {
    await signedIn(users.demo);
    await declinePhotoSheet(page);
    await openFromDrawer(page, 'Alterar dados');
    await expect(page.getByRole('heading', { name: 'Alterar dados' })).toBeVisible();
    await expect(page.getByLabel('Nome completo')).toHaveValue('Maria da Silva Santos');
    await expect(page.getByLabel('CPF')).toHaveValue('529.982.247-25');
    await expect(page.getByLabel('Telefone')).toHaveValue('+55 (11) 98765-4321');
    await expect(page.getByLabel('E-mail')).toHaveValue(users.demo.email);
    await expect(page.getByText(/Conta vinculada a/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Alterar senha' })).toBeVisible();

    // A field message first, for the picture and the scan.
    await page.getByLabel('Nome completo').fill('');
    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    await expect(page.getByText('Informe seu nome completo')).toBeVisible();
    await expectAccessible(page, 'change user data');
    await screenshot(page, 'profile-user-data');

    // The same path is also read with GET, so the method is part of the match. The wait starts
    // after the refused empty name, so it stands for the second save.
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/v1/api/users/me') && r.request().method() === 'PUT',
    );
    await page.getByLabel('Nome completo').fill('Mariana Clara Souza');
    // Home greets by the nickname when there is one: cleared, the greeting shows the name.
    await page.getByLabel('Como gostaria de ser chamado').fill('');
    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    // The full name is split at its first space: "Mariana Clara Souza" goes out as name "Mariana"
    // and surname "Clara Souza". E-mail and document are sent as null although the form shows
    // both. Fields not listed, such as the nickname, are ignored by `toMatchObject`.
    const sent = (await saved).request().postDataJSON() as Record<string, unknown>;
    expect(sent).toMatchObject({
      name: 'Mariana',
      surname: 'Clara Souza',
      telephone: '+55 (11) 98765-4321',
      email: null,
      document: null,
      documentType: 'CPF',
    });
    await expect(page.getByRole('alert')).toContainText('Usuário alterado com sucesso');
    // Reads the record back apart from the page. The phone goes out formatted, "+55 (11)
    // 98765-4321", and is held as digits only, "5511987654321".
    expect(await backendUser(users.demo)).toMatchObject({
      name: 'Mariana',
      surname: 'Clara Souza',
      telephone: '5511987654321',
    });
    await back(page);
    await page.waitForURL('**/home');
    await expect(page.getByText('Olá, Mariana')).toBeVisible();
  });

  test('the biometric switch registers through the authenticator, and off removes it', async ({
    app,
    page,
    users,
  }) => {
    // In place before the app first loads, so whatever the app asks the browser about biometrics
    // is answered with an authenticator present.
    await addPlatformAuthenticator(page);
    await app.open('/auth/signin');
    await page.getByLabel('E-mail', { exact: true }).fill(users.demo.email);
    await page.getByLabel('Senha', { exact: true }).fill(users.demo.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.waitForURL('**/home');
    await expect(page.getByText(enrolmentTitle)).toBeVisible();
    // Declining leaves the account without biometrics, which is why the switch is expected to be
    // off below.
    await page.getByRole('button', { name: 'Não' }).click();
    await expect(page.getByText(enrolmentTitle)).toHaveCount(0);
    await declinePhotoSheet(page);

    await openFromDrawer(page, 'Alterar dados');
    await expect(biometricSwitch(page)).not.toBeChecked();
    await expectAccessible(page, 'change user data with the biometric switch');
    await biometricSwitch(page).click();
    // The wait begins after the switch has been clicked: registration is expected from the save,
    // not from the switch itself.
    const registered = page.waitForResponse((r) =>
      r.url().endsWith('/v1/api/auth/user/sign-in/biometric/register'),
    );
    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    expect((await registered).status()).toBe(200);
    await expect(page.getByRole('alert')).toContainText('Usuário alterado com sucesso');
    // Polled, because the store may be written a moment after the banner appears.
    await expect.poll(() => storedPairEntries(page)).toEqual(['key', 'secretKey']);

    // The next start signs in by biometric, nothing typed.
    const biometricSignIn = page.waitForResponse(
      (r) => r.url().endsWith('/v1/api/auth/user/sign-in/biometric') && r.status() === 200,
    );
    // The wait above matches addresses ending in "biometric", so a call to the register endpoint
    // cannot satisfy it.
    await app.open('/');
    await biometricSignIn;
    await page.waitForURL('**/home');
    // The sheet comes back after a fresh start although it was declined earlier in this test.
    await declinePhotoSheet(page);

    await openFromDrawer(page, 'Alterar dados');
    await expect(biometricSwitch(page)).toBeChecked();
    await biometricSwitch(page).click();
    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    // Both entries were seen in the store earlier, so an empty list here means they were removed,
    // and that the save did it.
    await expect.poll(() => storedPairEntries(page)).toEqual([]);
  });

  test('a Google-linked user sees the Google mark and the linked account, no password change', async ({
    app,
    page,
    context,
  }) => {
    await signInWithGoogle(page, context, app, googleUser.email);
    await expect(page.getByText('Olá, Gabi')).toBeVisible();
    await openFromDrawer(page, 'Alterar dados');
    await expect(page.getByLabel('Nome completo')).toHaveValue('Gabriela Rocha Lima');
    await expect(page.getByLabel('E-mail')).toHaveValue(googleUser.email);
    await expect(page.getByRole('img', { name: 'Conta Google' })).toBeVisible();
    await expect(page.getByText('Conta vinculada a Google')).toBeVisible();
    // Checked only after the Google mark is visible. On a form that has not rendered yet, a count
    // of zero would pass at once and prove nothing.
    await expect(page.getByRole('button', { name: 'Alterar senha' })).toHaveCount(0);
    await expectAccessible(page, 'change user data of a Google account');
    await screenshot(page, 'profile-user-data-google');
  });
});

test.describe('change address', () => {
  test('a user without an address types a CEP, saves, and reopens in update mode', async ({
    page,
    users,
    signedIn,
  }) => {
    // The page's timers run under the test's clock, moved on where the app waits.
    await page.clock.install();
    await signedIn(users.empty);
    const lookups = watchRequests(page, '/v1/api/public/address/zip-code/');
    await openFromDrawer(page, 'Endereço');
    await expect(page.getByRole('heading', { name: 'Endereço', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Salvar endereço' })).toBeVisible();

    // Typed key by key, so the field's mask and the lookup react as they do to a user: 04538133
    // becomes 04538-133.
    await page.getByLabel('CEP').pressSequentially('04538133');
    await expect(page.getByLabel('CEP')).toHaveValue('04538-133');
    // Limited to the form and matched exactly, since the word "Endereço" also names the drawer
    // entry and the heading.
    await expect(
      page.getByTestId('change-address-view').getByLabel('Endereço', { exact: true }),
    ).toHaveValue('Avenida Brigadeiro Faria Lima');
    await expect(page.getByLabel('Estado')).toHaveValue('SP');
    await expect(page.getByLabel('Cidade')).toHaveValue('São Paulo');
    await expect(page.getByLabel('Bairro')).toHaveValue('Itaim Bibi');
    // Moves the page's timers on by 600 ms, so a further lookup due in that time would have fired
    // before the count. Eight typed digits must give exactly one request.
    await page.clock.runFor(600);
    expect(lookups).toEqual(['GET /v1/api/public/address/zip-code/04538-133 200']);

    await page.getByLabel('Número').fill('3500');
    await page.getByRole('button', { name: 'Salvar endereço' }).click();
    await expect(page.getByRole('alert')).toContainText('Endereço atualizado com sucesso');

    await back(page);
    await page.waitForURL('**/home');
    await openFromDrawer(page, 'Endereço');
    await expect(page.getByRole('heading', { name: 'Atualizar endereço' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Atualizar endereço' })).toBeVisible();
    await expect(page.getByLabel('CEP')).toHaveValue('04538-133');
    await expect(page.getByLabel('Número')).toHaveValue('3500');
    await expect(
      page.getByTestId('change-address-view').getByLabel('Endereço', { exact: true }),
    ).toHaveValue('Avenida Brigadeiro Faria Lima');
    await page.clock.runFor(600);
    // The stored CEP is not looked up again.
    expect(lookups).toHaveLength(1);
  });

  test('a 7-digit CEP shows "CEP inválido" and makes no lookup', async ({
    page,
    users,
    signedIn,
  }) => {
    // The page's timers run under the test's clock, moved on where the app waits.
    await page.clock.install();
    await signedIn(users.empty);
    const lookups = watchRequests(page, '/v1/api/public/address/zip-code/');
    await openFromDrawer(page, 'Endereço');
    await page.getByLabel('CEP').pressSequentially('0453813');
    // Gives a delayed lookup the chance to fire before the list is expected to be empty.
    await page.clock.runFor(600);
    await page.getByRole('button', { name: 'Salvar endereço' }).click();
    await expect(page.getByText('CEP inválido')).toBeVisible();
    // The state is still missing because no lookup filled it in.
    await expect(page.getByText('Informe o estado')).toBeVisible();
    expect(lookups).toEqual([]);
    await expectAccessible(page, 'change address');
    await screenshot(page, 'profile-address');
  });

  test('a CEP the backend does not know changes no field and is told in the banner', async ({
    page,
    users,
    signedIn,
  }) => {
    await signedIn(users.empty);
    await openFromDrawer(page, 'Endereço');
    // A value typed beforehand tells a field left alone from one that was cleared.
    await page.getByLabel('Cidade').fill('Campinas');
    await page.getByLabel('CEP').pressSequentially('99999999');
    await expect(page.getByRole('alert')).toContainText('CEP não encontrado');
    await expect(page.getByLabel('Cidade')).toHaveValue('Campinas');
    await expect(page.getByLabel('Estado')).toHaveValue('');
  });

  test('a save the backend fails shows "Erro ao atualizar o endereço"', async ({
    page,
    users,
    signedIn,
    stack,
  }) => {
    await signedIn(users.demo);
    await declinePhotoSheet(page);
    await openFromDrawer(page, 'Endereço');
    await expect(page.getByLabel('CEP')).toHaveValue('01310-100');
    // Only the PUT is made to fail, so the stored address has loaded normally by now. `stack` is
    // the test's fixture here and hides the imported one of the same name.
    await stack.fault({ path: '/v1/api/users/address', method: 'PUT', status: 500 });
    await page.getByRole('button', { name: 'Atualizar endereço' }).click();
    await expect(page.getByRole('alert')).toContainText('Erro ao atualizar o endereço');
    await expect(page.getByLabel('CEP')).toHaveValue('01310-100');
  });
});

test.describe('change password', () => {
  const newPassword = 'Nova#Senha2026';

  // Starts from home and needs an account with a photo pending and a password of its own: a
  // Google-linked user has no "Alterar senha" button.
  async function openPasswordScreen(page: Page) {
    await declinePhotoSheet(page);
    await openFromDrawer(page, 'Alterar dados');
    await page.getByRole('button', { name: 'Alterar senha' }).click();
    await page.waitForURL('**/change_user_data/change_password');
    await expect(page.getByRole('heading', { name: 'Alterar senha' })).toBeVisible();
  }

  // Puts the same value in both new-password fields and does not submit. Exact labels matter:
  // "Nova senha" is also part of "Confirmar nova senha", and a locator matching two fields makes
  // `fill` fail.
  async function fill(page: Page, current: string, next: string) {
    await page.getByLabel('Senha atual', { exact: true }).fill(current);
    await page.getByLabel('Nova senha', { exact: true }).fill(next);
    await page.getByLabel('Confirmar nova senha', { exact: true }).fill(next);
  }

  test('a wrong current password is refused and nothing reaches the backend', async ({
    page,
    users,
    signedIn,
  }) => {
    await signedIn(users.demo);
    await openPasswordScreen(page);
    const changes = watchRequests(page, '/v1/api/auth/change-password');

    // Seven characters, one short of the minimum, with the new password left empty: one submit
    // brings up both messages.
    await page.getByLabel('Senha atual', { exact: true }).fill('Curta@1');
    await page.getByRole('button', { name: 'Alterar senha' }).click();
    await expect(page.getByText('Sua senha deve conter no mínimo 8 dígitos')).toBeVisible();
    await expect(page.getByText('Insira a nova senha')).toBeVisible();
    await expectAccessible(page, 'change password');
    await screenshot(page, 'profile-password');

    // Eleven characters pass the length rule, so this time the refusal is about the password being
    // wrong.
    await fill(page, 'Errada@2025', newPassword);
    await page.getByRole('button', { name: 'Alterar senha' }).click();
    await expect(page.getByRole('alert')).toContainText('Senha atual incorreta.');
    // An empty list means something only once the app has nothing more under way.
    await appIdle(page);
    expect(changes).toEqual([]);
  });

  test('the right one changes it, the user stays signed in, and only the new one signs in next', async ({
    app,
    page,
    users,
    signedIn,
  }) => {
    await signedIn(users.demo);
    await openPasswordScreen(page);
    const changes = watchRequests(page, '/v1/api/auth/change-password');
    await fill(page, users.demo.password, newPassword);
    await page.getByRole('button', { name: 'Alterar senha' }).click();
    await expect(page.getByRole('alert')).toContainText('Senha alterada com sucesso!');
    expect(changes).toEqual(['PUT /v1/api/auth/change-password 200']);

    // Still signed in although the backend revoked the old tokens: the next screen that
    // fetches data gets it.
    const fetches = watchRequests(page, '/v1/api/users/');
    // Two steps back: from the password form to the user data, then to home.
    await back(page);
    await back(page);
    await page.waitForURL('**/home');
    await openFromDrawer(page, 'Endereço');
    await expect(page.getByLabel('CEP')).toHaveValue('01310-100');
    expect(fetches).toEqual(
      expect.arrayContaining(['GET /v1/api/users/me 200', 'GET /v1/api/users/address 200']),
    );
    // The check above lets other entries through, so this one rules out any answer but 200, such
    // as a 401 for a revoked token that a retry then made good.
    expect(fetches.filter((f) => !f.endsWith(' 200'))).toEqual([]);

    // Asks the emulator directly first, so the old password is shown to be refused there as well
    // as in the login form.
    expect((await emulatorSignIn(users.demo.email, users.demo.password)).status).toBe(400);
    await app.open('/auth/signin');
    await page.getByLabel('E-mail', { exact: true }).fill(users.demo.email);
    await page.getByLabel('Senha', { exact: true }).fill(users.demo.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByRole('alert')).toContainText('Senha ou Email incorreto.');
    // Only the password is typed again; the e-mail stays in the form after the refused attempt.
    await page.getByLabel('Senha', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.waitForURL('**/home');
  });
});

test.describe('on the narrowest phone', () => {
  test('the photo sheet, the drawer and the profile screens keep their controls on screen', async ({
    page,
    users,
    signedIn,
  }) => {
    // Set before signing in, so home is laid out at this width from the start.
    await page.setViewportSize(narrowPhone);
    await signedIn(users.demo);
    await expect(page.getByText(photoSheet)).toBeVisible();
    await expectControlsOnScreen(page, 'the photo sheet over home');
    await declinePhotoSheet(page);
    await page.getByRole('button', { name: /menu/i }).first().click();
    await expect(drawer(page)).toBeVisible();
    await expectControlsOnScreen(page, 'the drawer');

    await openFromDrawer(page, 'Alterar dados');
    // The pattern ends at the user data address, so the password screen below it would not match.
    await page.waitForURL('**/change_user_data');
    await expect(page.getByRole('button', { name: 'Alterar senha' })).toBeVisible();
    await expectControlsOnScreen(page, 'the user data form');
    await page.getByRole('button', { name: 'Alterar senha' }).click();
    await expect(page.getByRole('heading', { name: 'Alterar senha' })).toBeVisible();
    await expectControlsOnScreen(page, 'the password form');
    await back(page);
    await back(page);
    await page.waitForURL('**/home');

    await openFromDrawer(page, 'Endereço');
    // This heading belongs to update mode, so the form is measured with the demo user's stored
    // address known.
    await expect(page.getByRole('heading', { name: 'Atualizar endereço' })).toBeVisible();
    await expectControlsOnScreen(page, 'the address form');
  });
});
