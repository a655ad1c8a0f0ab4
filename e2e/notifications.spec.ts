/*
 * Drives the notification list and detail, the bottom bar, the drawer and account removal against
 * a seeded backend. Tests prepare the server side through the stack (issues, faults, new
 * notifications), sign in, and then act on the page through small locator helpers. Request
 * watchers return arrays that keep growing, so where a test places them decides which calls it
 * counts. Photo issues are set before the sign-in, because home asks for them when it is built.
 * Checks that something did not happen let the app go idle first, so that a late request or
 * navigation has time to show.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appIdle } from './appClock';
import { expect, signInAs, test, users } from './fixtures';
import { rememberedIdentityUsers } from './identityStorage';
import { pullDown } from './pull';
import { screenshot } from './screenshots';
import { addPlatformAuthenticator } from './webAuthn';

/** Seeded by the notifications seed: exactly eleven notifications. */
const onze = users.onze;

/** The offsets of the notification pages the app asks for from now on. */
function watchPages(page: Page): number[] {
  const offsets: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is compared whole, so a request for a single notification's detail is not taken for
    // a page. A request without an offset would be recorded as 0, since Number(null) is 0.
    if (url.pathname === '/v1/api/users/notifications' && request.method() === 'GET') {
      offsets.push(Number(url.searchParams.get('offset')));
    }
  });
  return offsets;
}

/** Every call to the backend, as "METHOD /path". */
function watchBackendCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Only method and path are kept, so two calls that differ in their query string look the same
    // here.
    if (url.includes('/v1/api/')) calls.push(`${request.method()} ${new URL(url).pathname}`);
  });
  return calls;
}

/** Reads the offsets asked for after this call. */
function pagesFromNow(seen: number[]): () => number[] {
  // The starting point is fixed now, while the slice is taken at each read. With seen = [0] the
  // start is 1; once seen has grown to [0, 0, 10, 20], the returned function gives [0, 10, 20].
  const from = seen.length;
  return () => seen.slice(from);
}

/**
 * The demo user's photo issue is set aside (or replaced), so home's photo sheet, offered two
 * seconds after home loads over whatever screen is on top, does not cover these flows.
 */
async function withIssues(
  stack: { devRequest: (m: string, p: string, b?: unknown) => Promise<unknown> },
  email: string,
  issues: { type: string; status: string }[] = [],
): Promise<void> {
  // The PUT sets the user's whole list, so the default empty array clears it. Call it before
  // signing in: a home screen already built has asked for its issues. The address is encoded
  // because it stands inside the path ("@" becomes "%40").
  await stack.devRequest('PUT', `/__dev/home/users/${encodeURIComponent(email)}/issues`, {
    issues,
  });
}

const bar = (page: Page) => page.getByTestId('bottom-bar');
/**
 * The exact match matters: the marked bell's name begins with the same word, so a loose match
 * would find it too and the tests could not tell the two states apart.
 */
const plainBell = (page: Page) =>
  bar(page).getByRole('button', { name: 'Notificações', exact: true });
const markedBell = (page: Page) =>
  bar(page).getByRole('button', { name: 'Notificações, há notificações novas' });
const list = (page: Page) => page.getByTestId('notifications-list');
/**
 * Rows are recognised by being buttons, so any other button placed inside the list would change
 * the counts the tests rely on.
 */
const rows = (page: Page) => list(page).getByRole('button');
const drawer = (page: Page) => page.getByTestId('home-drawer');

async function openDrawer(page: Page): Promise<void> {
  // More than one control may have "menu" in its name; Playwright refuses to click an ambiguous
  // locator, hence first().
  await page.getByRole('button', { name: /menu/i }).first().click();
  await expect(drawer(page)).toBeVisible();
}

/** Scrolls the list's own scroller to its very end, as a finger would. */
async function scrollListToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // The browser sends its own scroll event later, and none when the position does not change.
    // Dispatching one makes sure the list hears of the arrival even if it was already at its end.
    el.dispatchEvent(new Event('scroll'));
  });
}

async function scrollListTo(page: Page, top: number): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the position travels as an
  // argument.
  await list(page).evaluate((el, y) => {
    el.scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
  }, top);
}

async function openList(page: Page): Promise<void> {
  // Works only while nothing new is marked; with a mark the bell has another name and the test has
  // to click markedBell itself.
  await plainBell(page).click();
  await page.waitForURL('**/notifications');
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
}

/** The entries of the app's encrypted store on the web (their values are ciphertext). */
async function secureEntries(page: Page): Promise<string[]> {
  const names = await page.evaluate(() => Object.keys(localStorage));
  // 15 is the length of "rodalia.secure.", so "rodalia.secure.key" becomes "key".
  return names.filter((n) => n.startsWith('rodalia.secure.')).map((n) => n.slice(15));
}

test.describe('notification list', () => {
  test('pages of ten as the list reaches its end, nothing after the 25th, pull to refresh from page 1', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    // The page's timers run under the test's clock, moved on where the app waits.
    await page.clock.install();
    // Started before the sign-in so that the bar's own request is in the array when the starting
    // point is taken below.
    const seen = watchPages(page);
    await withIssues(stack, users.demo.email);
    await signedIn(users.demo);
    await expect(plainBell(page)).toBeVisible();
    await screenshot(page, 'notifications-bar');
    // The bar has asked for page 1 already; what follows is the list's doing.
    const offsets = pagesFromNow(seen);
    await openList(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('Recarga depositada');
    await expectAccessible(page, 'notification list');
    await screenshot(page, 'notifications-list');

    await scrollListToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    // Moving away from the end first makes the next scroll a new arrival there. The wait for 20
    // rows above comes before it, so the second page is in place when the third is asked for.
    await scrollListTo(page, 300);
    await scrollListToEnd(page);
    await expect(rows(page)).toHaveCount(25);
    // The newest notification comes first, so the 25th row is recharge number 1.
    await expect(rows(page).last()).toContainText('A recarga 1 foi depositada no seu cartão.');
    // Arriving at the end again asks for nothing: all 25 are held.
    await scrollListTo(page, 300);
    await scrollListToEnd(page);
    await appIdle(page);
    expect(offsets()).toEqual([0, 10, 20]);

    await scrollListTo(page, 0);
    // The web list reports where a scroll ended up to 100 ms after it stops.
    await page.clock.runFor(300);
    await pullDown(page, list(page));
    // Three pages were asked for so far, so the refresh is the fourth request, at index 3, and
    // must start again from offset 0.
    await expect.poll(() => offsets().length).toBe(4);
    expect(offsets()[3]).toBe(0);
    // Ten rows, not 35: the refreshed page replaces the rows held before.
    await expect(rows(page)).toHaveCount(10);
  });

  test('the 11th notification arrives alone on the second page', async ({ page, signedIn }) => {
    const seen = watchPages(page);
    await signedIn(onze);
    await expect(plainBell(page)).toBeVisible();
    const offsets = pagesFromNow(seen);
    await openList(page);
    await expect(rows(page)).toHaveCount(10);
    await scrollListToEnd(page);
    await expect(rows(page)).toHaveCount(11);
    await expect(rows(page).last()).toContainText('Aviso 11 de 11');
    // Eleven rows are one full page and one row of the next. The second page, being short, leads
    // to no request for offset 20.
    expect(offsets()).toEqual([0, 10]);
  });

  test.describe('in a tablet window (1024 × 1366)', () => {
    // Applies to this group only; the tall window is what lets ten rows end above the bottom of
    // the list.
    test.use({ viewport: { width: 1024, height: 1366 } });

    test('a first page that does not fill the list asks for the next by itself; a touch pull starts again', async ({
      page,
      signedIn,
      stack,
      users,
    }) => {
      // The page's timers run under the test's clock, moved on where the app waits.
      await page.clock.install();
      const seen = watchPages(page);
      await withIssues(stack, users.demo.email);
      await signedIn(users.demo);
      await expect(plainBell(page)).toBeVisible();
      const offsets = pagesFromNow(seen);
      await openList(page);
      // Ten rows leave room below them: page 2 follows without any scrolling.
      await expect(rows(page)).toHaveCount(20);
      await appIdle(page);
      // Twenty rows fill the window, so the automatic loading stops there and the third page waits
      // for a scroll.
      expect(offsets()).toEqual([0, 10]);
      await screenshot(page, 'notifications-list-tablet');
      await scrollListToEnd(page);
      await expect(rows(page)).toHaveCount(25);
      expect(offsets()).toEqual([0, 10, 20]);

      await scrollListTo(page, 0);
      await page.clock.runFor(300);
      await pullDown(page, list(page));
      // At least 4, not exactly 4: page 2 follows by itself and may be requested before the poll
      // looks. The array then reads [0, 10, 20, 0, 10].
      await expect.poll(() => offsets().length).toBeGreaterThanOrEqual(4);
      expect(offsets()[3]).toBe(0);
      // Page 1 alone leaves room again, so page 2 follows it.
      await expect(rows(page)).toHaveCount(20);
      // A desktop's mouse pulls the same way.
      await page.clock.runFor(300);
      await pullDown(page, list(page), { by: 'mouse' });
      await expect.poll(() => offsets().length).toBeGreaterThanOrEqual(6);
      // The touch pull left five entries, at indexes 0 to 4, so the mouse pull's first request is
      // at index 5.
      expect(offsets()[5]).toBe(0);
      await expect(rows(page)).toHaveCount(20);
      await expectAccessible(page, 'notification list in a tablet window');
    });
  });

  test('a failed first page is told as a failure, with a retry', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await withIssues(stack, users.demo.email);
    await signedIn(users.demo);
    await expect(plainBell(page)).toBeVisible();
    // Set only after the bell is shown: the bar loads from this same path, and the failure is
    // meant for the request the list makes when it opens.
    await stack.fault({ path: '/v1/api/users/notifications', method: 'GET', status: 500 });
    await plainBell(page).click();
    await expect(page.getByText(/^Erro: /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    // A failure must not look like an empty list, which has its own text.
    await expect(page.getByText('Não há notificações disponíveis')).toHaveCount(0);
    await expectAccessible(page, 'notification list without rows');
  });

  test('a user without notifications sees that there are none', async ({
    page,
    signedIn,
    users,
  }) => {
    // This user needs no withIssues call: the photo issue kept out of the way elsewhere belongs to
    // the demo user.
    await signedIn(users.empty);
    await openList(page);
    await expect(page.getByText('Não há notificações disponíveis')).toBeVisible();
  });
});

test.describe('notification detail', () => {
  test('a recharge shows its text and "Quero saber mais", which opens the cards', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await withIssues(stack, users.demo.email);
    await signedIn(users.demo);
    await openList(page);
    await rows(page).first().click();
    await page.waitForURL('**/notifications/notification-details');
    await expect(page.getByRole('heading', { name: 'Recarga depositada' })).toBeVisible();
    await expect(
      page
        .getByTestId('notification-detail')
        .getByText('A recarga 25 foi depositada no seu cartão.'),
    ).toBeVisible();
    await expectAccessible(page, 'notification detail');
    await screenshot(page, 'notifications-detail');
    await page.getByRole('button', { name: 'Quero saber mais' }).click();
    await page.waitForURL('**/cards');
  });

  test('another type has no button; a failed detail shows "Erro: " with the failure', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await withIssues(stack, users.demo.email);
    await signedIn(users.demo);
    await openList(page);
    await rows(page).nth(1).click();
    await expect(page.getByRole('heading', { name: 'Novidade no aplicativo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Quero saber mais' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Voltar à tela anterior' }).click();
    // Row index 2 is the third row, whose detail path ends in "notification-03". The list has a
    // different path and goes on working.
    await stack.fault({ path: '/v1/api/users/notifications/notification-03', status: 500 });
    await rows(page).nth(2).click();
    await expect(page.getByText('Erro: Ocorreu um erro inesperado, tente novamente')).toBeVisible();
    await expectAccessible(page, 'notification detail failure');
  });
});

test.describe('bottom bar', () => {
  test('a new notification marks the bell; opening the list through it clears the mark', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await withIssues(stack, users.demo.email);
    await signedIn(users.demo);
    // A first start takes the 25 it finds as seen.
    await expect(plainBell(page)).toBeVisible();
    await expect(page.getByTestId('notification-mark')).toHaveCount(0);
    // The new notification is added only once a total has been stored; otherwise it could be among
    // those the first start takes as seen, and the bell would stay plain.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('currentNotificationsTotal')))
      .not.toBeNull();
    await stack.devRequest('POST', '/__dev/notifications', {
      email: users.demo.email,
      type: 'recharge',
      title: 'Recarga nova',
      content: 'A sua nova recarga chegou.',
    });
    // The next visit of home loads the notifications again.
    await signInAs(page, users.demo);
    await expect(markedBell(page)).toBeVisible();
    await expect(page.getByTestId('notification-mark')).toBeVisible();
    // The marked bell is drawn larger than the bar's other pictures (36, not highlighted).
    const drawn = async (button: ReturnType<typeof plainBell>) =>
      (await button.locator('svg').boundingBox())?.height;
    // The height is that of the drawn svg, not of the button around it. If the picture has no box,
    // the helper gives undefined and the comparison fails.
    expect(await drawn(markedBell(page))).toBe(36);
    expect(await drawn(bar(page).getByRole('button', { name: 'Meus cartões' }))).toBe(28);
    await expectAccessible(page, 'home with the marked bell');
    await screenshot(page, 'notifications-bar-marked');

    await markedBell(page).click();
    await page.waitForURL('**/notifications');
    await expect(rows(page).first()).toContainText('Recarga nova');
    await page.getByRole('button', { name: 'Voltar à tela anterior' }).click();
    await page.waitForURL('**/home');
    await expect(plainBell(page)).toBeVisible();
    await expect(page.getByTestId('notification-mark')).toHaveCount(0);
    // Back at the common size: the mark and the larger picture go together.
    expect(await drawn(plainBell(page))).toBe(28);
  });

  test('cards opens the cards screen for a user with cards; the home button stays', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await withIssues(stack, users.demo.email);
    await signedIn(users.demo);
    await expect(page.getByText(/^Saldo - /)).toBeVisible();
    // Home's own loading has to end before the watcher is attached, or a late request of it would
    // be blamed on the "Início" button.
    await page.waitForLoadState('networkidle');
    const calls = watchBackendCalls(page);
    await bar(page).getByRole('button', { name: 'Início' }).click();
    await appIdle(page);
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(calls).toEqual([]);
    await bar(page).getByRole('button', { name: 'Meus cartões' }).click();
    await page.waitForURL('**/cards');
  });

  test('cards tells a user without cards that there is none', async ({ page, signedIn, users }) => {
    await signedIn(users.empty);
    // With no cards the button shows a message in place of navigating, so the path checked below
    // stays /home.
    await bar(page).getByRole('button', { name: 'Meus cartões' }).click();
    await expect(page.getByText('Você não tem nenhum cartão vinculado')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});

test.describe('drawer', () => {
  test('each entry opens its screen, and the version is shown', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    // An issue under review gives the drawer a dot to show, while a pending one would bring up the
    // photo sheet over this flow.
    await withIssues(stack, users.demo.email, [{ type: 'PHOTO', status: 'REVIEWING' }]);
    await signedIn(users.demo);
    await openDrawer(page);
    // Checks the shape only, three numbers such as 1.4.0, so a new release does not break the
    // test.
    await expect(drawer(page).getByText(/^Versão: \d+\.\d+\.\d+$/)).toBeVisible();
    // A photo under review: the yellow dot beside "Pendências".
    await expect(drawer(page).getByTestId('pendency-dot')).toHaveCSS(
      'background-color',
      'rgb(231, 187, 58)',
    );
    await expectAccessible(page, 'open drawer');
    await screenshot(page, 'notifications-drawer');

    const entries: [string, string][] = [
      ['Alterar dados', '/change_user_data'],
      ['Endereço', '/change_user_data/change_user_address'],
      ['Pendências', '/pendencys'],
      ['Ajuda', '/home/help'],
      ['Contato', '/home/contact'],
    ];
    // Each entry closes the drawer as its screen opens: back on home, no drawer is left open.
    for (const [index, [label, path]] of entries.entries()) {
      // The first entry uses the drawer already opened for the scan above; later rounds find it
      // closed and open it again.
      if (index > 0) await openDrawer(page);
      await drawer(page).getByRole('button', { name: label, exact: true }).click();
      // Compared as a whole path, since "/change_user_data" is also the beginning of the address
      // screen's path.
      await expect.poll(() => new URL(page.url()).pathname).toBe(path);
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
      await expect(drawer(page)).toBeHidden();
    }
  });

  test('"Sair" lands on login without a biometric prompt and keeps the biometric pair', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    // The authenticator has to exist before the sign-in, because the enrolment offer answered with
    // "Sim" below depends on it.
    await addPlatformAuthenticator(page);
    await withIssues(stack, users.demo.email);
    await signedIn(users.demo);
    await page.getByRole('button', { name: 'Sim' }).click();
    // The pair is written some time after the click, hence the poll. arrayContaining accepts
    // further entries, such as the access token of the running session.
    await expect
      .poll(() => secureEntries(page))
      .toEqual(expect.arrayContaining(['key', 'secretKey']));
    // Attached after the enrolment, whose own biometric call would otherwise be counted as a
    // prompt after signing out.
    const calls = watchBackendCalls(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Sair' }).click();
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await appIdle(page);
    expect(calls.filter((c) => c.includes('biometric'))).toEqual([]);
    const entries = await secureEntries(page);
    // Signing out separates two things: the biometric pair stays for a later start, while the
    // access token and the remembered identity user go.
    expect(entries).toEqual(expect.arrayContaining(['key', 'secretKey']));
    expect(entries).not.toContain('kAccessTokenKey');
    expect(await rememberedIdentityUsers(page)).toBe(0);
  });

  test('after "Sair" a reload restores no session', async ({ page, signedIn, stack, users }) => {
    await withIssues(stack, users.demo.email);
    await signedIn(users.demo);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Sair' }).click();
    await page.waitForURL('**/auth/signin');
    // Collects the URLs of requests that carry an authorization header, from before the reload on.
    // A restored session would show here even if the login screen still appeared.
    const bearers: string[] = [];
    page.on('request', (request) => {
      if (request.headers()['authorization']) bearers.push(request.url());
    });
    await page.reload();
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await appIdle(page);
    expect(bearers).toEqual([]);
    expect(await secureEntries(page)).not.toContain('kAccessTokenKey');
    expect(await rememberedIdentityUsers(page)).toBe(0);
    // Only a new sign-in opens home again.
    await signInAs(page, users.demo);
  });
});

test.describe('account removal', () => {
  test('"Cancelar" keeps everything', async ({ page, signedIn }) => {
    await signedIn(onze);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Excluir conta' }).click();
    await expect(page.getByText('Tem certeza que deseja excluir sua conta?')).toBeVisible();
    await expectAccessible(page, 'account deletion dialog');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Tem certeza que deseja excluir sua conta?')).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
    // The account is still there.
    await drawer(page).getByRole('button', { name: 'Sair' }).click();
    // Signing in again is the proof that cancelling left the account in place.
    await signInAs(page, onze);
  });

  test('a backend refusal keeps the dialog open and shows its message', async ({
    page,
    signedIn,
    stack,
  }) => {
    await signedIn(onze);
    // The refusal must be in place before "Excluir" is confirmed. Its body carries the message the
    // banner is expected to repeat, so the text checked below comes from the backend's answer.
    await stack.fault({
      path: '/v1/api/users/me',
      method: 'DELETE',
      status: 409,
      body: JSON.stringify({ message: 'Não foi possível excluir a conta', code: 'user/busy' }),
    });
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Excluir conta' }).click();
    // Without the exact match, "Excluir conta" in the drawer behind the dialog would fit as well.
    await page.getByRole('button', { name: 'Excluir', exact: true }).click();
    await expect(page.getByRole('alert')).toContainText('Não foi possível excluir a conta');
    await expect(page.getByText('Tem certeza que deseja excluir sua conta?')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  test('"Excluir" removes the account, its biometric pair, and it can no longer sign in', async ({
    page,
    signedIn,
  }) => {
    await addPlatformAuthenticator(page);
    await signedIn(onze);
    await page.getByRole('button', { name: 'Sim' }).click();
    // Makes sure the pair has been stored before the account goes; otherwise its absence
    // afterwards would say nothing about the removal.
    await expect
      .poll(() => secureEntries(page))
      .toEqual(expect.arrayContaining(['key', 'secretKey']));
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Excluir conta' }).click();
    await page.getByRole('button', { name: 'Excluir', exact: true }).click();
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('alert')).toContainText('Conta excluída com sucesso');
    const entries = await secureEntries(page);
    // Each name is checked by itself: negating one arrayContaining for the pair would still pass
    // with one of the two left behind.
    expect(entries).not.toContain('key');
    expect(entries).not.toContain('secretKey');
    expect(entries).not.toContain('kAccessTokenKey');

    await page.getByLabel('E-mail', { exact: true }).fill(onze.email);
    await page.getByLabel('Senha', { exact: true }).fill(onze.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    // The path is read after the app has settled, so a late move to home would be noticed.
    await appIdle(page);
    expect(new URL(page.url()).pathname).toBe('/auth/signin');
  });
});
