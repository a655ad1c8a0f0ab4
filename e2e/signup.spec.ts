/*
 * Walks the sign-up screens as a new user, by e-mail and through the Google popup, against the
 * running stack. The e-mail path goes from the data step to the contact step and then to the code
 * entry; small helpers fill one step each and have to be called in that order, since each expects
 * its step to be on screen. Fresh documents and addresses are generated for each run, so that a
 * repeated run does not collide with accounts created earlier. The tests check both what the
 * screens show and what the sign-up request carries.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { serveGoogleIframeMessagingOffline } from './googleIframeOffline';
import { expectControlsOnScreen, narrowPhone } from './layout';

/** A CPF with valid check digits that no seeded account uses. */
function freshCpf(): string {
  // Draws again until a candidate passes both filters: the nine base digits must not all be equal,
  // and the finished number must not be one of the reserved ones.
  for (;;) {
    const base = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10));
    if (base.every((d) => d === base[0])) continue;
    // Weights run from the digit count plus one down to 2. For 529982247 they are 10 to 2, the sum
    // is 295, and 2950 % 11 gives 2; with that 2 appended the sum is 347 and 3470 % 11 gives 5, so
    // the number ends in 25. The last % 10 turns a remainder of 10 into 0.
    const check = (digits: number[]) => {
      const sum = digits.reduce((total, d, i) => total + d * (digits.length + 1 - i), 0);
      return ((sum * 10) % 11) % 10;
    };
    const first = check(base);
    const digits = [...base, first, check([...base, first])].join('');
    if (!['52998224725', '11144477735', '39053344705'].includes(digits)) return digits;
  }
}

/**
 * The time separates runs, and the random part separates calls made in the same millisecond.
 */
function freshEmail(): string {
  return `novo.${Date.now()}.${Math.floor(Math.random() * 1e6)}@exemplo.com`;
}

const banner = (page: Page) => page.getByRole('alert');

async function openSignUp(page: Page, open: (path: string) => Promise<void>) {
  await open('/auth/signin');
  await page.getByRole('button', { name: 'Cadastrar-se' }).click();
  await expect(page.getByRole('heading', { name: 'Cadastro' })).toBeVisible();
}

/**
 * Returns only when the contact step's e-mail field is visible, so callers can go straight on. The
 * document is typed key by key, and later checks expect it with its punctuation.
 */
async function fillDataStep(page: Page, cpf: string) {
  await page.getByLabel('Nome*', { exact: true }).fill('Joana');
  await page.getByLabel('Sobrenome*', { exact: true }).fill('Pereira');
  await page.getByLabel('Como gostaria de ser chamado?', { exact: true }).fill('Jo');
  await page.getByLabel('Documento*', { exact: true }).pressSequentially(cpf);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByLabel('E-mail*', { exact: true })).toBeVisible();
}

/**
 * Does not wait for an outcome, because callers expect different ones: the code entry after a
 * success, or the same step with a banner after a refusal.
 */
async function fillContactStep(page: Page, email: string, password: string) {
  await page.getByLabel('Telefone', { exact: true }).pressSequentially('11987654321');
  await page.getByLabel('E-mail*', { exact: true }).fill(email);
  await page.getByLabel('Senha*', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

const codeField = (page: Page) =>
  page.getByLabel('Digite o código enviado por e-mail', { exact: true });

test.describe('sign-up by e-mail', () => {
  test('a new user signs up, validates the e-mailed code and then signs in', async ({
    app,
    page,
    stack,
  }) => {
    const email = freshEmail();
    const password = 'Joana@2025';
    await openSignUp(page, app.open);
    await expect(page.getByText('Telefone')).toHaveCount(0);
    await expectAccessible(page, 'sign-up, data step');

    await fillDataStep(page, freshCpf());
    await expectAccessible(page, 'sign-up, contact step');
    // The wait is set up before the click that sends the request; started afterwards, it could
    // miss it.
    const signUp = page.waitForRequest((r) =>
      r.url().includes('/v1/api/auth/user/sign-up/credentials'),
    );
    await fillContactStep(page, email, password);

    const body = (await signUp).postDataJSON() as Record<string, unknown>;
    // The digits typed as 11987654321 must leave the page formatted, and the document likewise
    // with dots and a dash.
    expect(body).toMatchObject({ documentType: 'CPF', telephone: '(11) 98765-4321', email });
    expect(body.document).toMatch(/^\d{3}\.\d{3}\.\d{3}-\d{2}$/);
    await expect(codeField(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continuar' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Voltar', exact: true })).toHaveCount(0);
    // A name given without "exact" matches as a substring, so "05:5" accepts 05:50 to 05:59 and
    // the check survives a few seconds of countdown.
    await expect(page.getByRole('button', { name: 'Reenviar Código 05:5' })).toBeDisabled();
    await expectAccessible(page, 'code entry');

    const code = await stack.latestCode(email, 'validate-account');
    await codeField(page).fill(code);
    await page.getByRole('button', { name: 'Validar' }).click();

    await page.waitForURL('**/auth/signin');
    await expect(banner(page)).toContainText('Usuário cadastrado com sucesso');
    await page.getByLabel('E-mail', { exact: true }).fill(email);
    await page.getByLabel('Senha', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.waitForURL('**/home');
  });

  test('an e-mail already registered keeps the user on the contact step with the backend message', async ({
    app,
    page,
    users,
  }) => {
    await openSignUp(page, app.open);
    await fillDataStep(page, freshCpf());
    const refused = page.waitForResponse((r) =>
      r.url().includes('/v1/api/auth/user/sign-up/credentials'),
    );

    await fillContactStep(page, users.demo.email, 'Joana@2025');

    // The banner is compared with the message of the real answer, so the backend's wording can
    // change without touching this test. The message must not be empty, since an empty text would
    // be contained in any banner.
    const answer = await refused;
    expect(answer.status()).toBeGreaterThanOrEqual(400);
    const { message } = (await answer.json()) as { message: string };
    expect(message).toBeTruthy();
    await expect(banner(page)).toContainText(message);
    await expect(page.getByLabel('E-mail*', { exact: true })).toHaveValue(users.demo.email);
    await expect(codeField(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Voltar', exact: true })).toBeVisible();
  });

  test('"Voltar" returns to the data step with what was typed', async ({ app, page }) => {
    await openSignUp(page, app.open);
    const cpf = freshCpf();
    await fillDataStep(page, cpf);
    await page.getByLabel('E-mail*', { exact: true }).fill('alguem@exemplo.com');

    await page.getByRole('button', { name: 'Voltar', exact: true }).click();

    await expect(page.getByLabel('Nome*', { exact: true })).toHaveValue('Joana');
    // Rebuilds the punctuation from the bare digits: 52998224725 becomes 529.982.247-25.
    await expect(page.getByLabel('Documento*', { exact: true })).toHaveValue(
      `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`,
    );
    // Going forward again shows that the contact step kept its e-mail too, although it was left
    // without being submitted.
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByLabel('E-mail*', { exact: true })).toHaveValue('alguem@exemplo.com');
  });

  test('on the narrowest phone the login screen and every step keep their controls on screen', async ({
    app,
    page,
  }) => {
    await page.setViewportSize(narrowPhone);
    await app.open('/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    await expectControlsOnScreen(page, 'the login screen');
    await page.getByRole('button', { name: 'Cadastrar-se' }).click();
    await expect(page.getByRole('heading', { name: 'Cadastro' })).toBeVisible();
    await expectControlsOnScreen(page, 'the data step');
    await fillDataStep(page, freshCpf());
    await expectControlsOnScreen(page, 'the contact step');
    await fillContactStep(page, freshEmail(), 'Joana@2025');
    await expect(page.getByRole('button', { name: 'Reenviar Código 05:5' })).toBeDisabled();
    await expectControlsOnScreen(page, 'the code step');
  });

  test('the resend button opens after the countdown and sends a new code', async ({
    app,
    page,
    stack,
  }) => {
    // The fake clock has to be in place before the app loads, so that the countdown's timers are
    // created on it.
    await page.clock.install();
    const email = freshEmail();
    await openSignUp(page, app.open);
    await fillDataStep(page, freshCpf());
    await fillContactStep(page, email, 'Joana@2025');
    // 05:55 is 355 seconds, the amount run below. At 00:00 the button is still disabled; it takes
    // one more second to open it and drop the time from its name.
    await expect(page.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
    await stack.latestCode(email, 'validate-account');

    // Each second is one tick of the countdown: run them all rather than jump over them.
    await page.clock.runFor(355_000);
    await expect(page.getByRole('button', { name: 'Reenviar Código 00:00' })).toBeDisabled();
    await page.clock.runFor(1000);
    const resend = page.getByRole('button', { name: 'Reenviar Código', exact: true });
    await expect(resend).toBeEnabled();

    await resend.click();

    await expect(banner(page)).toContainText(
      'Um código de validação foi enviado para o seu e-mail',
    );
    await expect(page.getByRole('button', { name: 'Reenviar Código 05:5' })).toBeDisabled();
    // One mail comes from the sign-up and one from the resend. Polling allows for the second
    // arriving after the banner.
    await expect
      .poll(
        async () =>
          (await stack.mailbox(email)).filter((m) => m.purpose === 'validate-account').length,
      )
      .toBe(2);
  });
});

test.describe('sign-up with Google', () => {
  test('an account unknown to the backend signs up in one step, name pre-filled, and lands on home', async ({
    app,
    page,
    context,
  }) => {
    // Applied to the context before the first page opens; the popup belongs to the same context.
    await serveGoogleIframeMessagingOffline(context);
    const email = `google.${Date.now()}@gmail.com`;
    await app.open('/auth/signin');

    // Listening starts before the click, because the popup may open before a later wait would
    // begin.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Faça login no Google' }).click();
    const popup = await popupOpened;
    await popup.getByText('Add new account').click();
    await popup.locator('#email-input').fill(email);
    await popup.locator('#display-name-input').fill('Marina Costa Lima');
    await popup.getByRole('button', { name: 'Sign in with Google.com' }).click();

    await page.waitForURL('**/auth/signup');
    await expect(page.getByText('Dados', { exact: true })).toBeVisible();
    await expect(page.getByText('Contato', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Nome*', { exact: true })).toHaveValue('Marina');
    // Only the second word of "Marina Costa Lima" is expected as the surname; "Lima" is left out.
    await expect(page.getByLabel('Sobrenome*', { exact: true })).toHaveValue('Costa');
    await page.getByLabel('Telefone', { exact: true }).pressSequentially('11912345678');
    await page.getByLabel('Documento*', { exact: true }).pressSequentially(freshCpf());
    const signUp = page.waitForRequest((r) =>
      r.url().includes('/v1/api/auth/user/sign-up/provider/google'),
    );

    await page.getByRole('button', { name: 'Continuar' }).click();

    // On this path e-mail and password are sent as empty strings, not left out, although the user
    // chose an address in the popup.
    expect((await signUp).postDataJSON()).toMatchObject({
      name: 'Marina',
      surname: 'Costa',
      telephone: '(11) 91234-5678',
      email: '',
      password: '',
      documentType: 'CPF',
    });
    await page.waitForURL('**/home');
    await expect(banner(page)).toHaveCount(0);
  });
});
