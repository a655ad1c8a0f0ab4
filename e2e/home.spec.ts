/*
 * Checks the home screen of a signed-in user: the fanned cards and their balance, the photo sheet,
 * the banner carousel, the pendencies, the failure states and the token copy behind the logo. A
 * test first puts the stack's data in the state it needs, then signs in, because home reads that
 * data as it loads; later changes show after a pull to refresh. Timed behaviour runs on a
 * controlled clock installed before sign-in, so delays of seconds are stepped through instead of
 * waited out. Checks that something does not appear first move time past the moment it would have
 * come, or wait for the app to settle.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { AppClock, appIdle, holdAnswers } from './appClock';
import { expect, stack, test, users } from './fixtures';
import { openInApp } from './inApp';
import { pullDown } from './pull';
import { screenshot } from './screenshots';

const photoPhrase = 'Existe pendência de foto para realizar a impressão de seu cartão';
/**
 * The formatted amount has a no-break space between "R$" and the digits, while the masked balance
 * is written with an ordinary one.
 */
const nbsp = '\u00a0';

/** Takes the photo issue away, so no sheet covers home while a test looks at it. */
async function withoutIssues(email: string): Promise<void> {
  // Replaces the user's whole issue list with an empty one. Call it before signing in, since home
  // asks for the issues while it loads.
  await stack.devRequest('PUT', `/__dev/home/users/${email}/issues`, { issues: [] });
}

/** A finger pulling home's content down, at its start edge (clear of the carousel's swipe). */
const pullHome = (page: Page) =>
  pullDown(page, page.getByTestId('home-scroll').last(), { from: { x: 12, y: 60 }, distance: 220 });

const todayUtc = () => {
  // Cuts the date out of the UTC timestamp, so the machine's time zone plays no part:
  // 2024-03-05T23:30Z gives "05/03/2024".
  const [y, m, d] = new Date().toISOString().slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
};

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  // The box is null for an element that is not visible; throwing names the missing test id and
  // lets callers use the numbers without a check.
  if (!box) throw new Error(`${testId} is not on screen`);
  return box;
}

test.describe('home', () => {
  test('the demo user sees three fanned faces, the front one with balance and date; the eye hides it for good', async ({
    page,
    signedIn,
    users,
  }) => {
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    const front = page.getByTestId('card-face-front');
    await expect(front).toContainText('Saldo - Cartão Transporte');
    await expect(page.getByText(`Olá, ${users.demo.name}`)).toBeVisible();

    const stackBox = await boxOf(page, 'card-stack');
    const faces = page.locator('[data-testid^="card-face"]');
    // Waits for the three faces before the loop, because listing the matches takes what is there
    // at that moment and does not wait.
    await expect(faces).toHaveCount(3);
    const measured = [];
    for (const face of await faces.all()) {
      const box = await face.boundingBox();
      if (!box) throw new Error('a face is not on screen');
      // Width, height, distance from the top of the stack, and horizontal centre. The vertical
      // place is relative, so content above the stack can change height without breaking the
      // numbers.
      measured.push([box.width, box.height, box.y - stackBox.y, box.x + box.width / 2]);
    }
    // Back to front, each face is 30 px wider, 10 px taller and 15 px lower than the one before,
    // around the same centre. A face behind therefore shows a strip of 15 px above the next one.
    expect(measured).toEqual([
      [284, 110, 10, 195],
      [314, 120, 25, 195],
      [344, 130, 40, 195],
    ]);
    // The last face drawn is the one in front and holds the content.
    expect(await faces.nth(2).getAttribute('data-testid')).toBe('card-face-front');

    const balance = page.getByTestId('card-balance');
    await expect(balance).toHaveText(`R$${nbsp}125,50`);
    await expect(front).toContainText(`Última atualização: ${todayUtc()}`);
    await screenshot(page, 'home-three-cards');
    await expectAccessible(page, 'home with three cards');

    await page.getByRole('button', { name: 'Ocultar saldo' }).click();
    await expect(balance).toHaveText('R$ ******');
    // Away to help and back: the balance stays hidden.
    await page.getByTestId('home-help-button').click();
    await page.waitForURL('**/home/help');
    await page.goBack();
    await page.waitForURL('**/home');
    await expect(page.getByTestId('card-balance')).toHaveText('R$ ******');
    await page.getByRole('button', { name: 'Mostrar saldo' }).click();
    await expect(page.getByTestId('card-balance')).toHaveText(`R$${nbsp}125,50`);
  });

  test('a face opens the cards screen for its card', async ({ page, signedIn, users }) => {
    // Without this the photo sheet would open over home about two seconds after the data and could
    // catch the tap on the card.
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    // Only the top strip of a face behind shows.
    await page
      .getByRole('button', { name: 'Abrir o cartão Bilhete Único' })
      .click({ position: { x: 150, y: 6 } });
    await page.waitForURL('**/cards');
    // The cards screen (on top of the stack) draws that card in front, with its own balance.
    const front = page.getByTestId('card-face-2').last();
    await expect(front.getByText('Saldo - Bilhete Único')).toBeVisible();
    await expect(front.getByText(`R$${nbsp}48,70`)).toBeVisible();
  });

  test.describe('the photo sheet', () => {
    const sheet = (page: Page) => page.getByText(photoPhrase);
    // Both are set anew before each test in this group; the helpers below read them and so work
    // only inside these tests.
    let clock: AppClock;
    let issues: Awaited<ReturnType<typeof holdAnswers>>;
    // The pending issues are the last answer home waits for; they arrive while time stands
    // still, so the sheet's wait starts at a known moment.
    test.beforeEach(async ({ page }) => {
      // Installed before any test signs in, so the timers the app starts are already under the
      // test's control.
      clock = await AppClock.install(page);
      // Must also be in place before sign-in, or the first request for the issues would be
      // answered before it could be held.
      issues = await holdAnswers(page, '/v1/api/users/issues/pending');
    });
    async function dataAtStandstill(page: Page): Promise<void> {
      // The order matters: wait until home has asked, stop time, then let the answer through.
      // Releasing it first would let an unknown part of the two seconds pass before the clock
      // stops.
      await issues.asked;
      await clock.stop();
      issues.release();
      // Shows that the data has arrived and been drawn, while none of the sheet's delay has been
      // used up.
      await expect(page.getByTestId('card-container')).toBeVisible();
    }
    async function sheetAfterData(page: Page): Promise<void> {
      await dataAtStandstill(page);
      // Brackets the delay: at 1900 ms the sheet must be absent, and 200 ms later, at 2100 ms, it
      // must be there. A delay much shorter or longer than 2000 ms fails one of the two.
      await clock.run(1900);
      await expect(sheet(page)).toHaveCount(0);
      await clock.run(200);
      await expect(sheet(page)).toBeVisible();
      // Time runs again, so what a test does next, such as closing the sheet or changing screen,
      // is not held up by a stopped clock.
      await clock.resume();
    }

    test('shows 2 s after the data; "Atualizar" opens the photo screen', async ({
      page,
      signedIn,
      users,
    }) => {
      await signedIn(users.demo);
      await sheetAfterData(page);
      await screenshot(page, 'home-photo-sheet');
      await expectAccessible(page, 'home with the photo sheet');
      await page.getByRole('button', { name: 'Atualizar' }).click();
      await page.waitForURL('**/photo');
      await expect(sheet(page)).toBeHidden();
    });

    test('closes with its close button, staying on home', async ({ page, signedIn, users }) => {
      await signedIn(users.demo);
      await sheetAfterData(page);
      await page.getByTestId('modal-bottom-sheet-close').click();
      await expect(sheet(page)).toBeHidden();
      expect(new URL(page.url()).pathname).toBe('/home');
    });

    test('closes with a tap on the barrier, staying on home', async ({ page, signedIn, users }) => {
      await signedIn(users.demo);
      await sheetAfterData(page);
      // A click goes to the middle of an element by default. This point lies higher up, clear of
      // the sheet at the bottom.
      await page.getByTestId('alert-popup-barrier').click({ position: { x: 195, y: 120 } });
      await expect(sheet(page)).toBeHidden();
      expect(new URL(page.url()).pathname).toBe('/home');
      // Once per loaded state: it does not come back by itself.
      await clock.run(5000);
      await expect(sheet(page)).toBeHidden();
    });

    test('left within 2 s, it shows over the screen then on top', async ({
      page,
      signedIn,
      users,
    }) => {
      await signedIn(users.demo);
      await dataAtStandstill(page);
      // The clock runs again before the user leaves, so the change of screen can finish while the
      // sheet's wait is still going on.
      await clock.resume();
      await page.getByTestId('home-help-button').click();
      await page.waitForURL('**/home/help');
      await expect(sheet(page)).toHaveCount(0);
      // Longer than the whole delay, so the sheet is due whatever time the navigation has already
      // used.
      await clock.run(2100);
      await expect(sheet(page)).toBeVisible();
      await screenshot(page, 'home-photo-sheet-over-help');
      await page.getByRole('button', { name: 'Atualizar' }).click();
      await page.waitForURL('**/photo');
      await expect(sheet(page)).toBeHidden();
    });

    test('is not offered over the photo screens, where the user already is', async ({
      page,
      signedIn,
      users,
    }) => {
      await signedIn(users.demo);
      await dataAtStandstill(page);
      await clock.resume();
      await openInApp(page, '/photo');
      // Well past the two seconds, so the missing sheet shows that it was held back, not that it
      // was still to come.
      await clock.run(5000);
      await expect(sheet(page)).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/photo');
    });

    test('comes back after a pull to refresh, as each load checks again', async ({
      page,
      signedIn,
      users,
    }) => {
      await signedIn(users.demo);
      await sheetAfterData(page);
      await page.getByTestId('modal-bottom-sheet-close').click();
      await expect(sheet(page)).toBeHidden();
      // The first sheet has been closed, so the one seen below must come from the new load, which
      // starts a delay of its own.
      await pullHome(page);
      await expect(page.getByTestId('card-container')).toBeVisible();
      await clock.run(2100);
      await expect(sheet(page)).toBeVisible();
    });
  });

  test('the carousel shows a dot per banner and moves on after 4 s', async ({
    page,
    signedIn,
    users,
  }) => {
    await withoutIssues(users.demo.email);
    // Installed before sign-in so the app's timers use it, then resumed so that loading goes on at
    // normal pace.
    await page.clock.install();
    await page.clock.resume();
    await signedIn(users.demo);
    await expect(page.getByTestId('carousel')).toBeVisible();
    // Time stands still from here; a pull builds the slider again, so its 4 s start now.
    const now = await page.evaluate(() => Date.now());
    // The clock can only be paused at a time still ahead of it. The page's own time is used, with
    // 10 ms to spare, because the page no longer follows the real clock.
    await page.clock.pauseAt(now + 10);
    await pullHome(page);
    await expect(page.getByTestId('card-container')).toBeVisible();
    const dots = page.locator('[data-testid^="carousel-dot"]');
    await expect(dots).toHaveCount(3);
    // The position of the active dot among all the dots, counted from 0, or -1 if none is active.
    const active = () =>
      dots.evaluateAll((all) =>
        all.findIndex((d) => d.getAttribute('data-testid') === 'carousel-dot-active'),
      );
    expect(await active()).toBe(0);
    // Still 100 ms short of the first step, so the first banner must be showing.
    await page.clock.runFor(3900);
    expect(await active()).toBe(0);
    // The 4 s tick and the 800 ms slide.
    await page.clock.runFor(1000);
    await expect.poll(active).toBe(1);
    // Brings the total to 8900 ms. With steps four seconds apart, the second starts at 8000 and
    // its slide ends at 8800, which leaves 100 ms to spare.
    await page.clock.runFor(4000);
    await expect.poll(active).toBe(2);
    // Past the last banner it wraps to the first.
    await page.clock.runFor(4000);
    // At 12900 ms the third step and its slide are over. Polling allows for the page drawing the
    // dot a little after the clock has moved.
    await expect.poll(active).toBe(0);
  });

  test('the carousel keeps its banner through the drawer and a pull to refresh', async ({
    page,
    signedIn,
    users,
  }) => {
    await withoutIssues(users.demo.email);
    const clock = await AppClock.install(page);
    await signedIn(users.demo);
    await expect(page.getByTestId('carousel')).toBeVisible();
    const active = () =>
      page
        .locator('[data-testid^="carousel-dot"]')
        .evaluateAll((all) =>
          all.findIndex((d) => d.getAttribute('data-testid') === 'carousel-dot-active'),
        );
    // The 4 s step and the slide.
    await clock.run(4900);
    await expect.poll(active).toBe(1);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    // The carousel is taken out of the page while the drawer is open, so the banner it returns to
    // has to be remembered outside it.
    await expect(page.getByTestId('carousel')).toHaveCount(0);
    await page.getByRole('button', { name: 'Fechar menu' }).click();
    await expect(page.getByTestId('carousel')).toBeVisible();
    expect(await active()).toBe(1);
    // Set up before the pull so the answer is not missed. Without it the checks below could pass
    // on the carousel as it was before the refresh.
    const banners = page.waitForResponse((r) => r.url().includes('/v1/api/banners/highlights'));
    await pullHome(page);
    await banners;
    await expect(page.getByTestId('carousel')).toBeVisible();
    expect(await active()).toBe(1);
  });

  test('one banner: one dot, and no carousel without banners', async ({
    page,
    signedIn,
    users,
    stack,
  }) => {
    await withoutIssues(users.demo.email);
    // Set before sign-in, so the first load already gets a single banner.
    await stack.devRequest('PUT', '/__dev/home/banners', {
      banners: [{ id: 'b-1', tile: 'Só um', imageName: 'banner-2.png' }],
    });
    await signedIn(users.demo);
    await expect(page.locator('[data-testid^="carousel-dot"]')).toHaveCount(1);
    // Changes only the stack's data; the open screen takes it up through the pull that follows.
    await stack.devRequest('PUT', '/__dev/home/banners', { banners: [] });
    await pullHome(page);
    await expect(page.getByTestId('card-container')).toBeVisible();
    await expect(page.getByTestId('carousel')).toHaveCount(0);
  });

  test('a user without cards sees the placeholder, grey card tiles with their sheets, and help', async ({
    page,
    signedIn,
    users,
  }) => {
    await signedIn(users.empty);
    await expect(page.getByText('Nenhum cartão vinculado')).toBeVisible();
    await expect(page.getByText(`Olá, ${users.empty.name}`)).toBeVisible();
    // Reads the colour the browser computed for the tile's text element, so the check does not
    // depend on how the style was set.
    const colourOf = (label: string) =>
      page
        .getByTestId(`shortcut-${label}`)
        .locator('div[dir="auto"]')
        .evaluate((el) => getComputedStyle(el).color);
    // The two tiles that need a card are grey; help, which works without one, keeps the dark
    // colour.
    expect(await colourOf('CARDS')).toBe('rgb(107, 114, 128)');
    expect(await colourOf('RECHARGS')).toBe('rgb(107, 114, 128)');
    expect(await colourOf('HELP')).toBe('rgb(54, 47, 82)');
    await screenshot(page, 'home-no-cards');
    await expectAccessible(page, 'home without cards');

    // The grey tiles still react: each one explains itself in a sheet, and the path check shows
    // that no screen was opened. Closing the sheet each time leaves the next tile free to be
    // tapped.
    for (const [tile, phrase] of [
      ['CARDS', 'Você não tem nenhum cartão vinculado'],
      ['RECHARGS', 'Você não tem nenhuma recarga vinculada'],
    ]) {
      await page.getByTestId(`shortcut-${tile}`).click();
      await expect(page.getByTestId('modal-bottom-sheet')).toContainText(phrase);
      await page.getByRole('button', { name: 'Entendi' }).click();
      await expect(page.getByTestId('modal-bottom-sheet')).toBeHidden();
      expect(new URL(page.url()).pathname).toBe('/home');
    }
    // The placeholder gives the same explanation as the cards tile, this time closed with the
    // sheet's own button.
    await page.getByText('Nenhum cartão vinculado').click();
    await expect(page.getByTestId('modal-bottom-sheet')).toContainText(
      'Você não tem nenhum cartão vinculado',
    );
    await page.getByTestId('modal-bottom-sheet-close').click();
    await expect(page.getByTestId('modal-bottom-sheet')).toBeHidden();
    await page.getByTestId('shortcut-HELP').click();
    await page.waitForURL('**/home/help');
  });

  test('one card: a single 337 × 120 face', async ({ page, signedIn }) => {
    await signedIn(users.oneCard);
    await expect(page.getByTestId('card-face-front')).toContainText('Saldo - Cartão Único');
    await expect(page.locator('[data-testid^="card-face"]')).toHaveCount(1);
    const box = await boxOf(page, 'card-face-front');
    // The front face's size depends on the number of cards: alone it is 337 × 120, while in front
    // of two others it is 344 × 130.
    expect([box.width, box.height]).toEqual([337, 120]);
    await screenshot(page, 'home-one-card');
  });

  test('five cards with colours outside the palette load, drawn grey, and a pending issue without a photo offers no sheet', async ({
    page,
    signedIn,
  }) => {
    const clock = await AppClock.install(page);
    await signedIn(users.fiveCards);
    // The empty nickname falls back to the name.
    await expect(page.getByText('Olá, Paula')).toBeVisible();
    const faces = page.locator('[data-testid^="card-face"]');
    await expect(faces).toHaveCount(5);
    // Colour and width are read together in drawing order, so a wrong order fails even when the
    // colours themselves are right.
    const fills = await faces.evaluateAll((all) =>
      all.map((f) => [getComputedStyle(f).backgroundColor, f.getBoundingClientRect().width]),
    );
    // The response reversed: "azul" (not a colour) first, the blue card in front.
    expect(fills).toEqual([
      ['rgb(166, 166, 166)', 217],
      ['rgb(18, 52, 86)', 247],
      ['rgb(166, 166, 166)', 277],
      ['rgb(180, 83, 9)', 307],
      ['rgb(54, 47, 82)', 337],
    ]);
    // The sheet would have come after two seconds; at five its absence is a decision and not a
    // matter of time.
    await clock.run(5000);
    await expect(page.getByTestId('modal-bottom-sheet')).toHaveCount(0);
  });

  test.describe('pendencies', () => {
    test('the demo user has none to show, and no badge', async ({ page, signedIn, users }) => {
      // The seeded photo issue is "PENDING": offered by home's sheet, not a pendency here.
      await signedIn(users.demo);
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
      // The click waits for the sheet to open by itself and then closes it, so it cannot cover the
      // pendencies screen.
      await page.getByTestId('modal-bottom-sheet-close').click();
      await openInApp(page, '/pendencys');
      await expect(page.getByText('Não há pendências no momento')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Pendências' })).toBeVisible();
    });

    test('a refused photo shows its reason and sends the user to take another', async ({
      page,
      signedIn,
      users,
    }) => {
      await signedIn(users.empty);
      // The refused photo is told in the menu button's accessible name as well as by the badge, so
      // it does not rest on the picture alone.
      await expect(page.getByRole('button', { name: 'Menu, foto reprovada' })).toBeVisible();
      await expect(page.getByTestId('pendency-badge-reproved')).toBeVisible();
      await openInApp(page, '/pendencys');
      await expect(page.getByText('Reprovado')).toBeVisible();
      // Found by its opening word, then compared as a whole, so a changed or shortened reason
      // fails.
      await expect(page.getByText(/^Motivo: /)).toHaveText(
        'Motivo: A foto está desfocada. Envie uma nova foto com o rosto bem iluminado.',
      );
      await screenshot(page, 'pendencys-refused');
      await expectAccessible(page, 'pendencys');
      await page.getByRole('button', { name: 'Reenviar foto' }).click();
      await page.waitForURL('**/photo');
    });

    test('a photo under review: yellow badge and "Em análise"', async ({
      page,
      signedIn,
      users,
    }) => {
      // Replaces the refused photo this user has otherwise, before home and its badge ask for the
      // list.
      await stack.devRequest('PUT', `/__dev/home/users/${users.empty.email}/issues`, {
        issues: [{ type: 'PHOTO', status: 'REVIEWING' }],
      });
      await signedIn(users.empty);
      await expect(page.getByTestId('pendency-badge-in-analysis')).toBeVisible();
      await openInApp(page, '/pendencys');
      await expect(page.getByText('Status: Em análise')).toBeVisible();
      // A photo still being looked at cannot be sent again; the button belongs to the refused
      // state.
      await expect(page.getByRole('button', { name: 'Reenviar foto' })).toHaveCount(0);
    });

    test('a failed list shows "Erro ao carregar pendências"', async ({
      page,
      signedIn,
      users,
      stack,
    }) => {
      await signedIn(users.empty);
      // Home asks for the same list, so it has to be drawn before the fault is set. Otherwise
      // home's request could use up the single failure and the pendencies screen would load
      // normally.
      await expect(page.getByText('Nenhum cartão vinculado')).toBeVisible();
      await stack.fault({ path: '/v1/api/users/issues/pending', method: 'GET', count: 1 });
      await openInApp(page, '/pendencys');
      await expect(page.getByText('Erro ao carregar pendências')).toBeVisible();
    });
  });

  // One test for each request that home depends on: a failure of any one of the three puts the
  // whole screen in its error state.
  for (const [label, path] of [
    ['the cards', '/v1/api/users/transport-cards'],
    ['the banners', '/v1/api/banners/highlights'],
    // The menu badge asks for the same list too: every request of the load fails.
    ['the pending issues', '/v1/api/users/issues/pending'],
  ] as const) {
    test(`a 500 on ${label} shows "Ocorreu um erro"; a pull once it is over shows the data`, async ({
      page,
      signedIn,
      users,
      stack,
    }) => {
      await withoutIssues(users.demo.email);
      await stack.fault({ path, method: 'GET', count: 10 });
      await signedIn(users.demo);
      await expect(page.getByText('Ocorreu um erro')).toBeVisible();
      // No partial screen: the cards stay away even when the failed request was the one for
      // banners or issues.
      await expect(page.getByTestId('card-container')).toHaveCount(0);
      // Some of the ten failures may be left over; clearing them keeps the pull from meeting one.
      await stack.clearFaults();
      await pullHome(page);
      await expect(page.getByTestId('card-container')).toBeVisible();
      await expect(page.getByText('Ocorreu um erro')).toHaveCount(0);
    });
  }

  test('seven taps on the logo do nothing in the default build', async ({
    page,
    context,
    signedIn,
    users,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutIssues(users.demo.email);
    await signedIn(users.demo);
    // A known text in the clipboard, so that finding it unchanged after the taps proves nothing
    // was copied.
    await page.evaluate(() => navigator.clipboard.writeText('antes'));
    for (let tap = 0; tap < 7; tap += 1) await page.getByTestId('home-logo').click();
    // A check for absence passes at once, so the app is first given time to finish whatever the
    // taps may have started.
    await appIdle(page);
    await expect(page.getByText('Token copiado com sucesso')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('antes');
  });

  // A second export of the app, made and served beside each stack when the stack starts.
  test.describe('in a build made with the token copy on', () => {
    test('seven taps on the logo copy the stored token; the eighth starts again', async ({
      page,
      context,
      users,
    }) => {
      // This build is served from an origin of its own, so the clipboard permission is granted for
      // that origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: stack.tokenCopyUrl,
      });
      await withoutIssues(users.demo.email);
      // Holds the token of the latest request that carried one. The listener is added before the
      // page opens, so the requests of the sign-in and of home's load are seen.
      let bearer = '';
      page.on('request', (request) => {
        const auth = request.headers()['authorization'];
        if (auth?.startsWith('Bearer ')) bearer = auth.slice('Bearer '.length);
      });
      await page.goto(stack.tokenCopyUrl + '/');
      await page.waitForURL('**/auth/signin');
      await page.getByLabel('E-mail', { exact: true }).fill(users.demo.email);
      await page.getByLabel('Senha', { exact: true }).fill(users.demo.password);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.waitForURL('**/home');
      await expect(page.getByTestId('card-container')).toBeVisible();
      await page.evaluate(() => navigator.clipboard.writeText('antes'));
      const logo = page.getByTestId('home-logo');
      // Six taps, one short of the seven needed, must leave the clipboard as it was; the single
      // tap after the check completes the count.
      for (let tap = 0; tap < 6; tap += 1) await logo.click();
      await appIdle(page);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('antes');
      await logo.click();
      await expect(page.getByText('Token copiado com sucesso')).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Three parts separated by dots are the shape of a JSON Web Token; the next check requires
      // the very token the app sends with its requests.
      expect(copied.split('.')).toHaveLength(3);
      expect(copied).toBe(bearer);
      // The count started over: one more tap copies nothing.
      await page.evaluate(() => navigator.clipboard.writeText('depois'));
      // The eighth tap is the first of a new count. If the count were not reset, this tap might
      // copy the token again and overwrite "depois".
      await logo.click();
      await appIdle(page);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('depois');
    });
  });
});
