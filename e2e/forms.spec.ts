/*
 * Drives the app in a real browser to check how its forms report missing input, where the focus
 * goes, and how screens show a request that failed. Each test starts either from the login form or
 * from a signed-in seeded user, then reaches its screen the way a user would, often through the
 * home drawer. Failures are produced by telling the local stack to answer a path with an error
 * before the screen asks for it. Error texts are read through the link between a field and its
 * description, so a message shown elsewhere on the screen does not count. The small helpers that
 * read the page once do not retry, so a retrying expectation usually comes before them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { addPlatformAuthenticator } from './webAuthn';

const photoSheet = 'Existe pendência de foto para realizar a impressão de seu cartão';
const drawer = (page: Page) => page.getByTestId('home-drawer');

/**
 * Only for a user whose pending photo issue brings up the sheet: the first expectation waits for
 * it and fails if it does not come. The sheet opens by itself some time after home loads, so
 * skipping this step lets it cover a later click.
 */
async function declinePhotoSheet(page: Page): Promise<void> {
  await expect(page.getByText(photoSheet)).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();
  // Waits until the sheet has left the page, so the next click cannot land on it.
  await expect(page.getByText(photoSheet)).toHaveCount(0);
}

/**
 * The menu pattern ignores case and matches part of a name, so a button called "Menu, foto
 * reprovada" is found as well as a plain "Menu".
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: /menu/i }).first().click();
  await expect(drawer(page)).toBeVisible();
  // The search stays inside the drawer and needs the full name, so a button on the screen behind,
  // or one whose name merely contains the entry, is not taken.
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
}

/** The element a field's `aria-describedby` names, or null. */
async function description(field: Locator): Promise<string | null> {
  // Treats the attribute as a single id. A missing or empty attribute gives null, and so does an
  // id that no element in the document carries.
  return field.evaluate((input) => {
    const id = input.getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });
}

/**
 * Read once, without retrying: a focus that moves later than this call is reported as false.
 */
const isFocused = (field: Locator) => field.evaluate((input) => input === document.activeElement);

test.describe('the login form', () => {
  test('Enter in "Senha" signs in, from a real form with the autofill names', async ({
    app,
    page,
    users,
  }) => {
    await app.open('/auth/signin');
    const email = page.getByLabel('E-mail', { exact: true });
    const password = page.getByLabel('Senha', { exact: true });
    // Password managers see a form with a user name and its current password.
    expect(await password.evaluate((input) => (input as HTMLInputElement).form !== null)).toBe(
      true,
    );
    // With no form in the page both sides would be null and equal; the password check above has
    // already ruled that out.
    expect(
      await email.evaluate(
        (input) => (input as HTMLInputElement).form === document.querySelector('form'),
      ),
    ).toBe(true);
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await expect(email).toHaveAttribute('type', 'email');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(password).toHaveAttribute('type', 'password');

    await email.fill(users.demo.email);
    // Enter in the first field moves on to the password instead of submitting; the same key in the
    // last field signs in.
    await email.press('Enter');
    expect(await isFocused(password)).toBe(true);
    await password.fill(users.demo.password);
    await password.press('Enter');
    await page.waitForURL('**/home');
  });

  test('a tap on a label focuses its field', async ({ app, page }) => {
    await app.open('/auth/signin');
    // Two labels in turn, so the second tap has to take the focus away from the field that the
    // first one gave it to.
    for (const label of ['Senha', 'E-mail']) {
      await page.getByText(label, { exact: true }).click();
      expect(await isFocused(page.getByLabel(label, { exact: true }))).toBe(true);
    }
  });

  test('a field is required, and once in error names its message and is invalid', async ({
    app,
    page,
  }) => {
    await app.open('/auth/signin');
    const email = page.getByLabel('E-mail', { exact: true });
    await expect(email).toHaveAttribute('aria-required', 'true');
    await expect(email).toHaveAttribute('aria-invalid', 'false');
    expect(await description(email)).toBeNull();

    // Both fields are empty, and pressing a key here puts the focus on the password first. Finding
    // it on the e-mail afterwards proves that the failed submit moved it.
    await page.getByLabel('Senha', { exact: true }).press('Enter');

    // Retries until the error is rendered; the description and focus below are read only once and
    // rely on this wait.
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    expect(await description(email)).toBe('Informe um e-mail');
    // As on "Entrar": the first field in error takes the focus.
    expect(await isFocused(email)).toBe(true);
  });
});

test('sign-up focuses its first field in error', async ({ app, page }) => {
  await app.open('/auth/signin');
  await page.getByRole('button', { name: 'Cadastrar-se' }).click();
  await page.waitForURL('**/auth/signup');
  // With the first name filled, the surname is the first field left in error, so the focus must
  // skip a valid field. The asterisk is part of the label's text.
  await page.getByLabel('Nome*', { exact: true }).fill('Ana');
  await page.getByRole('button', { name: 'Continuar' }).click();
  const surname = page.getByLabel('Sobrenome*', { exact: true });
  await expect(surname).toHaveAttribute('aria-invalid', 'true');
  expect(await isFocused(surname)).toBe(true);
  expect(await description(surname)).toBe('Insira um sobrenome');
});

test.describe('failures shown as failures', () => {
  test('a notifications failure is told, and "Tentar novamente" loads the list', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    // Home asks for the list for its badge; the fault waits for that answer, so that it meets
    // the screen's own first request.
    const listAnswer = () =>
      page.waitForResponse(
        (r) =>
          new URL(r.url()).pathname === '/v1/api/users/notifications' &&
          r.request().method() === 'GET',
      );
    // The wait is created before signing in because it only sees answers that arrive after it
    // starts. It is awaited later, once the sign-in has set off the request.
    const homeAsked = listAnswer();
    await signedIn(users.onze);
    expect((await homeAsked).status()).toBe(200);
    await stack.fault({ path: '/v1/api/users/notifications', method: 'GET', status: 500 });
    // A fresh wait for the screen's own request; the first one has already been settled by home's
    // answer.
    const screenAsked = listAnswer();
    await page
      .getByTestId('bottom-bar')
      .getByRole('button', { name: /^Notificações/ })
      .click();
    await page.waitForURL('**/notifications');
    expect((await screenAsked).status()).toBe(500);
    await expect(page.getByText(/^Erro: /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    // Neither the list nor the empty-list text may show, so a failure cannot be mistaken for
    // having no notifications.
    await expect(page.getByTestId('notifications-list')).toHaveCount(0);
    await expect(page.getByText('Não há notificações disponíveis')).toHaveCount(0);

    // The fault was set without a count, so it is lifted before the retry, which then has to load
    // the list.
    await stack.clearFaults();
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByTestId('notifications-list')).toBeVisible();
    await expect(page.getByText(/^Erro: /)).toHaveCount(0);
  });

  test('a profile that cannot load stays open with the failure and a retry', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await signedIn(users.demo);
    await declinePhotoSheet(page);
    // One failure only: the retry below gets through without the faults being cleared.
    await stack.fault({ path: '/v1/api/users/me', method: 'GET', status: 500, count: 1 });
    await openFromDrawer(page, 'Alterar dados');
    await expect(page.getByText(/^Erro: /)).toBeVisible();
    await expect(page.getByRole('alert').first()).toBeVisible();
    // The failure is shown on the profile's own route; the user is not sent back to home.
    expect(new URL(page.url()).pathname).toBe('/change_user_data');

    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    // Retries until the loaded profile fills the field, which an empty form shown after the retry
    // would not satisfy.
    await expect(page.getByLabel('Nome completo', { exact: true })).not.toHaveValue('');
  });

  test('a help search with no result says so', async ({ page, signedIn, users }) => {
    await signedIn(users.empty);
    await page.getByRole('button', { name: 'Ajuda', exact: true }).first().click();
    await page.waitForURL('**/home/help');
    await page.getByLabel('Buscar').fill('zzzz sem resposta');
    await page.getByLabel('Buscar').press('Enter');
    await expect(page.getByText('Nenhum resultado encontrado.')).toBeVisible();
  });
});

test.describe('the message form', () => {
  // The contact screen and the form both have a button named "Enviar mensagem", so the helper ends
  // by waiting for the form's route before a test looks for the second one.
  async function openMessageForm(page: Page) {
    await openFromDrawer(page, 'Contato');
    await page.getByRole('button', { name: 'Enviar mensagem' }).click();
    await page.waitForURL('**/home/contact/send-message');
  }

  test('"Enviar mensagem" names each missing piece under its control', async ({
    page,
    signedIn,
    users,
  }) => {
    await signedIn(users.empty);
    await openMessageForm(page);
    const send = page.getByRole('button', { name: 'Enviar mensagem' });
    // The button is enabled on an empty form; what is missing is told after the click, not by a
    // disabled button.
    await expect(send).toBeEnabled();
    await send.click();

    const subject = page.getByRole('combobox', { name: 'Selecione o assunto' });
    const message = page.getByLabel('Digite sua mensagem', { exact: true });
    const box = page.getByRole('checkbox', { name: 'Li e concordo com os Termos de Uso' });
    expect(await description(subject)).toBe('Por favor, selecione um assunto');
    expect(await description(message)).toBe('Insira uma mensagem');
    expect(await description(box)).toBe('É necessário concordar com os Termos de Uso');
    for (const control of [subject, message, box]) {
      await expect(control).toHaveAttribute('aria-invalid', 'true');
    }
    // Nothing in the banner: each message stands under its own control.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the sentence ticks the box and the terms link opens the terms', async ({
    page,
    signedIn,
    users,
  }) => {
    await signedIn(users.empty);
    await openMessageForm(page);
    const box = page.getByRole('checkbox', { name: 'Li e concordo com os Termos de Uso' });
    await expect(box).not.toBeChecked();
    // Taps the part of the sentence before the link. The path check below shows that ticking the
    // box does not open the terms as well.
    await page.getByText('Li e concordo com os', { exact: true }).click();
    await expect(box).toBeChecked();
    expect(new URL(page.url()).pathname).toBe('/home/contact/send-message');

    await page.getByRole('link', { name: 'Termos de Uso' }).click();
    await page.waitForURL('**/terms-of-use');
  });
});

test('the biometric switch: its label toggles it and its thumb is white', async ({
  app,
  page,
  users,
}) => {
  await addPlatformAuthenticator(page);
  await app.open('/auth/signin');
  await page.getByLabel('E-mail', { exact: true }).fill(users.demo.email);
  await page.getByLabel('Senha', { exact: true }).fill(users.demo.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL('**/home');
  // This login brings up a question that is answered before the photo sheet can be dealt with.
  // After "Não" the switch is expected to start off.
  await page.getByRole('button', { name: 'Não' }).click();
  await declinePhotoSheet(page);
  await openFromDrawer(page, 'Alterar dados');

  const toggle = page.getByRole('switch', { name: 'Login com FaceID/TouchID' });
  await expect(toggle).not.toBeChecked();
  await page.getByText('Login com FaceID/TouchID', { exact: true }).click();
  await expect(toggle).toBeChecked();
  // The thumb is the switch's round knob: the only child drawn with a full radius.
  const thumbColour = await toggle.evaluate((input) => {
    // Keeps the rounded elements narrower than 30 px under the input's parent, which leaves out a
    // wider rounded track.
    const knobs = [...(input.parentElement?.querySelectorAll('div') ?? [])].filter(
      (el) => getComputedStyle(el).borderRadius !== '0px' && el.getBoundingClientRect().width < 30,
    );
    return knobs.map((el) => getComputedStyle(el).backgroundColor);
  });
  // One white element among those kept is enough; if none were kept, the empty list would fail
  // here.
  expect(thumbColour).toContain('rgb(255, 255, 255)');
  await page.getByText('Login com FaceID/TouchID', { exact: true }).click();
  await expect(toggle).not.toBeChecked();
});
