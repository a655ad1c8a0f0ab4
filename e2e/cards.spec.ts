/*
 * Drives the cards and recharges screens in a browser as seeded users, from home's stack of faces
 * to the recharge list and back. Small helpers navigate, scroll and measure; the tests chain them:
 * sign in, close the photo sheet where one opens, open a card, then check the screen on top. Lower
 * screens stay in the page, so many lookups go through `top`, which takes the last match. The
 * expected counts rest on seeded data and on pages of four, and failures are asked of the `stack`
 * fixture just before the request meant to fail. The last test repeats one visit twenty times and
 * compares screens, history and heap.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, users } from './fixtures';
import { measureHeap } from './heap';
import { pullDown } from './pull';
import { screenshot } from './screenshots';

/**
 * The space pt-BR currency formatting puts between "R$" and the amount. It looks like a plain one
 * in source, hence the name; the patterns below match it with `\s`.
 */
const nbsp = '\u00a0';

/** Opens the cards screen from the home face (or front chevron) of the card with that title. */
async function openCardsFromHome(page: Page, title: string) {
  // Without `exact` the name would match as a substring, so a title contained in another would
  // find two buttons.
  const button = page.getByRole('button', { name: `Abrir o cartão ${title}`, exact: true });
  // The front card opens from its chevron; a face behind shows only its top strip, and the tap
  // goes there, as a finger's would.
  if ((await button.getAttribute('data-testid')) === 'card-chevron') await button.click();
  else await button.click({ position: { x: 40, y: 6 } });
  await page.waitForURL('**/cards');
  // The address can change before the screen is drawn, and callers measure faces right after this.
  await expect(page.getByTestId('card-area').last()).toBeVisible();
}

/** Opens the cards screen from the middle face of home's stack of three, whichever card it is. */
async function openMiddleFace(page: Page) {
  // Index 1 of three. Chosen by place, not by title, because a chosen card becomes home's front
  // card: the same title would not be in the middle on the next visit.
  await page
    .getByTestId('card-face')
    .nth(1)
    .click({ position: { x: 40, y: 6 } });
  await page.waitForURL('**/cards');
}

async function openRechargesFromHome(page: Page) {
  await page.getByRole('button', { name: 'Recargas', exact: true }).click();
  await page.waitForURL('**/recharges');
}

/** The demo user has a photo to send: home offers its sheet 2 s after loading; close it. */
async function closePhotoSheet(page: Page) {
  // Waits for the sheet to come before closing it; going on at once would let it open later over
  // whatever the test is doing.
  await expect(
    page.getByText('Existe pendência de foto para realizar a impressão de seu cartão'),
  ).toBeVisible();
  await page.getByTestId('modal-bottom-sheet-close').click();
  await expect(page.getByTestId('modal-bottom-sheet')).toHaveCount(0);
}

/** The screen on top: stack screens below stay in the page, hidden. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/** A face's box relative to the card area that holds it. */
async function faceBox(page: Page, index: number) {
  // Both boxes are measured from the viewport, so the difference drops whatever lies above the
  // area. `boundingBox` gives null for an element that is not visible, which is reported here
  // rather than as an odd number later.
  const area = await top(page, 'card-area').boundingBox();
  const face = await top(page, `card-face-${index}`).boundingBox();
  if (!area || !face) throw new Error('face not on screen');
  return { width: face.width, height: face.height, top: face.y - area.y };
}

/**
 * A browser sends its own scroll event only when the position changes; the one dispatched here
 * reaches the list even if it already was at the end.
 */
async function scrollToEnd(page: Page, testId: string) {
  await top(page, testId).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Used between two calls of `scrollToEnd`, so that the second is a fresh arrival at the end, and
 * before a pull, which has to start from the top.
 */
async function scrollToTop(page: Page, testId: string) {
  await top(page, testId).evaluate((node) => {
    node.scrollTop = 0;
    node.dispatchEvent(new Event('scroll'));
  });
}

/** A touch that starts at the top of the list and pulls it down. */
const pullList = (page: Page, testId: string) =>
  pullDown(page, top(page, testId), { distance: 150 });

/**
 * Looks only inside the recharge list on top; the rows of the cards screen's panel carry another
 * test id and are not counted.
 */
const rows = (page: Page) => top(page, 'recharges-list').getByTestId('recharge-row');

test.describe('cards screen', () => {
  test('a face behind opens its card in front with its three latest recharges', async ({
    page,
    signedIn,
    users,
  }) => {
    await signedIn(users.demo);
    await closePhotoSheet(page);
    // Home lists the cards reversed: the middle face is "Bilhete Único".
    await openCardsFromHome(page, 'Bilhete Único');
    // Index 2 is the front face of three. Each face starts 78 below the one behind it: 10, 88,
    // 166. As a face is 164 high, 78 of each one behind stays in view.
    expect(await faceBox(page, 2)).toEqual({ width: 384, height: 164, top: 166 });
    expect((await faceBox(page, 0)).top).toBe(10);
    expect((await faceBox(page, 1)).top).toBe(88);
    const front = top(page, 'card-face-2');
    await expect(front.getByText('Saldo - Bilhete Único')).toBeVisible();
    await expect(front.getByText(`R$${nbsp}48,70`)).toBeVisible();
    await expect(front.getByText(/^Última atualização: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();

    await expect(page.getByText('Últimas recargas')).toBeVisible();
    const latest = top(page, 'cards-list').getByTestId('latest-recharge');
    // `all()` below does not wait, so the count is settled first; otherwise the loop could run
    // over no rows and pass.
    await expect(latest).toHaveCount(3);
    for (const row of await latest.all()) {
      await expect(row.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
      await expect(row.getByText('Rodalia Serviços Ltda.')).toBeVisible();
      // The amounts are checked for shape, not value: thousands with dots, then a comma and two
      // digits, as in "1.234,56".
      await expect(row.getByText(/^Solicitado R\$\s[\d.]+,\d{2}$/)).toBeVisible();
      await expect(row.getByText(/^Retido R\$\s[\d.]+,\d{2}$/)).toBeVisible();
      await expect(row.getByText(/^Depositado R\$\s[\d.]+,\d{2}$/)).toBeVisible();
    }
    await expectAccessible(page, 'cards screen');
    await screenshot(page, 'cards-three');

    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.waitForURL('**/home');
    // The cards screen reordered home's own list: the chosen card is now home's front card.
    await expect(
      page.getByTestId('card-face-front').getByText('Saldo - Bilhete Único'),
    ).toBeVisible();
  });

  test('the "Cartões" tile and the bar\'s cards button open home\'s front card', async ({
    page,
    signedIn,
    users,
  }) => {
    await signedIn(users.demo);
    await closePhotoSheet(page);
    // Index 2 is the front because this user has three cards. It returns the expectation's
    // promise, so every call has to be awaited.
    const frontOfCards = (title: string) =>
      expect(top(page, 'card-face-2').getByText(`Saldo - ${title}`)).toBeVisible();
    // The front card of home is the list's last: the response's first, "Cartão Transporte".
    await page.getByRole('button', { name: 'Cartões', exact: true }).click();
    await page.waitForURL('**/cards');
    await frontOfCards('Cartão Transporte');
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.waitForURL('**/home');
    // Another card chosen on the cards screen becomes the list's last: both ways follow it.
    await openCardsFromHome(page, 'Bilhete Único');
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.waitForURL('**/home');
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Meus cartões' }).click();
    await page.waitForURL('**/cards');
    await frontOfCards('Bilhete Único');
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.waitForURL('**/home');
    await page.getByRole('button', { name: 'Cartões', exact: true }).click();
    await page.waitForURL('**/cards');
    await frontOfCards('Bilhete Único');
  });

  test('one eye hides the balance on every face of the cards screen, not on home', async ({
    page,
    signedIn,
    users,
  }) => {
    await signedIn(users.demo);
    await closePhotoSheet(page);
    await openCardsFromHome(page, 'Cartão Transporte');
    // Pressed on the face furthest back, so that the other two hiding their balances as well shows
    // that the faces share one state.
    await top(page, 'card-face-0').getByRole('button', { name: 'Ocultar saldo' }).click();
    for (const index of [0, 1, 2]) {
      await expect(top(page, `card-face-${index}`).getByText('R$ ******')).toBeVisible();
    }
    // No amount may be left anywhere in the area. The masked text does not match, as an asterisk,
    // not a digit, follows its space.
    await expect(top(page, 'card-area').getByText(/R\$\s\d/)).toHaveCount(0);
    await expect(top(page, 'card-area').getByLabel(/saldo oculto/)).toHaveCount(3);
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.waitForURL('**/home');
    // Home still shows the amount after the visit, so hiding it on the cards screen does not carry
    // over.
    await expect(page.getByTestId('card-balance')).toHaveText(`R$${nbsp}125,50`);
  });

  test('one card shows a single face over its latest recharges', async ({ page, signedIn }) => {
    await signedIn(users.oneCard);
    await openCardsFromHome(page, 'Cartão Único');
    // With a single card, index 0 is the front face too, and it is narrower than the front of
    // three: 337 against 384.
    expect(await faceBox(page, 0)).toEqual({ width: 337, height: 164, top: 10 });
    const area = await top(page, 'card-area').boundingBox();
    // The margin above, the face and the margin below: 184 in all. A missing box gives undefined
    // here and fails the check.
    expect(area?.height).toBe(10 + 164 + 10);
    await expect(top(page, 'cards-list').getByTestId('latest-recharge')).toHaveCount(3);
    await screenshot(page, 'cards-one');
  });

  test('a card without recharges shows the empty box 20 below the cards', async ({
    page,
    signedIn,
  }) => {
    await signedIn(users.recharges);
    await openCardsFromHome(page, 'Cartão Reserva');
    // This user has two cards, so the front face is index 1, not 2.
    await expect(top(page, 'card-face-1').getByText('Saldo - Cartão Reserva')).toBeVisible();
    const empty = top(page, 'cards-list').getByTestId('no-recharges');
    await expect(empty).toHaveText('Você não tem nenhuma recarga');
    // The gap runs from the area's bottom edge (`y` plus height) to the box's top. If either box
    // is null the whole expression is null and the comparison fails.
    const [area, box] = [await top(page, 'card-area').boundingBox(), await empty.boundingBox()];
    expect(box && area && [box.y - (area.y + area.height), box.width, box.height]).toEqual([
      20, 338, 98,
    ]);
    await expect(page.getByText('Últimas recargas')).toHaveCount(0);
    await expectAccessible(page, 'cards screen without recharges');
  });

  test('a failed recharge request keeps the cards on screen, and a pull asks again', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await signedIn(users.demo);
    await closePhotoSheet(page);
    // Set after home has loaded and before the card is opened, so that it meets the panel's
    // request for this card. With a count of 1 the later pull gets a proper answer.
    await stack.fault({ path: '/v1/api/users/transport-cards/card-0001/recharges', count: 1 });
    await openCardsFromHome(page, 'Cartão Transporte');
    // The alert and the text can both match, perhaps more than once; `first` keeps the strict
    // locator from throwing.
    await expect(
      page
        .getByRole('alert')
        .or(page.getByText(/erro|falha/i))
        .first(),
    ).toBeVisible();
    await expect(top(page, 'card-face-2').getByText('Saldo - Cartão Transporte')).toBeVisible();
    await expect(page.getByText('Últimas recargas')).toHaveCount(0);
    // A failure has to end the loading state too, not only leave the rows out.
    await expect(page.getByLabel('Carregando recargas')).toHaveCount(0);
    // A loaded machine can drop a synthetic touch gesture; a person would simply pull again.
    await expect(async () => {
      // The inner wait is shorter than the outer limit, so a lost gesture is followed by another
      // pull instead of using up all the time.
      await pullList(page, 'cards-list');
      await expect(page.getByText('Últimas recargas')).toBeVisible({ timeout: 4000 });
    }).toPass({ timeout: 20_000 });
    await expect(top(page, 'cards-list').getByTestId('latest-recharge')).toHaveCount(3);
  });
});

test.describe('recharges screen', () => {
  test('pages of four to the end, the selector, pull to refresh and the empty box', async ({
    page,
    signedIn,
  }) => {
    await signedIn(users.recharges);
    // Carla's front card is "Cartão Trabalho" (9 recharges).
    await openCardsFromHome(page, 'Cartão Trabalho');
    await expect(top(page, 'cards-list').getByTestId('latest-recharge')).toHaveCount(3);
    await page.getByRole('button', { name: 'Ver recargas' }).click();
    await page.waitForURL('**/recharges');
    await expect(rows(page)).toHaveCount(4);
    await expect(page.getByRole('combobox', { name: 'Cartão' })).toContainText('Cartão Trabalho');
    await expectAccessible(page, 'recharges screen');
    await screenshot(page, 'recharges-rows');

    // Listening starts once page 1 is on show, so the first number recorded is 2.
    const pages = [] as number[];
    page.on('request', (request) => {
      // Takes the page number from the end of the address: "/recharges?page=2&limit=4" records 2.
      // Requests with another limit are left out.
      const match = /\/recharges\?page=(\d+)&limit=4$/.exec(request.url());
      if (match) pages.push(Number(match[1]));
    });
    // Nine recharges come as 4, 4 and 1, so the rows go 4, 8, 9. Each count is awaited before the
    // next scroll, so that one page has arrived before another is asked for.
    await scrollToEnd(page, 'recharges-list');
    await expect(rows(page)).toHaveCount(8);
    await scrollToTop(page, 'recharges-list');
    await scrollToEnd(page, 'recharges-list');
    await expect(rows(page)).toHaveCount(9);
    await scrollToTop(page, 'recharges-list');
    await scrollToEnd(page, 'recharges-list');
    // The third arrival at the end still asks for page 4, although page 3 brought a single row.
    await expect.poll(() => pages).toEqual([2, 3, 4]);
    // Nine rows were already there, so the count alone would pass before page 4's answer; the wait
    // lets that answer arrive and shows that it adds nothing.
    await page.waitForLoadState('networkidle');
    await expect(rows(page)).toHaveCount(9);

    await scrollToTop(page, 'recharges-list');
    await pullList(page, 'recharges-list');
    // A pull asks for page 1 again and its rows replace the nine; added to them they would make
    // 13.
    await expect.poll(() => pages).toEqual([2, 3, 4, 1]);
    await expect(rows(page)).toHaveCount(4);

    await page.getByRole('combobox', { name: 'Cartão' }).click();
    await page.getByRole('menuitemradio', { name: 'Cartão Reserva' }).click();
    await expect(page.getByRole('menuitemradio')).toHaveCount(0);
    await expect(page.getByText('Você não tem nenhuma recarga')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expectAccessible(page, 'recharges screen, empty');
    await screenshot(page, 'recharges-empty');

    await page.getByRole('combobox', { name: 'Cartão' }).click();
    await page.getByRole('menuitemradio', { name: 'Cartão Trabalho' }).click();
    await expect(rows(page)).toHaveCount(4);
  });

  test('the "Recargas" tile opens the front card; a failed page 2 keeps the rows and is asked again', async ({
    page,
    signedIn,
    stack,
  }) => {
    await signedIn(users.recharges);
    await openRechargesFromHome(page);
    await expect(rows(page)).toHaveCount(4);
    await expect(page.getByRole('combobox', { name: 'Cartão' })).toContainText('Cartão Trabalho');
    // Set once the first four rows are shown, so the request that fails is the one for page 2.
    await stack.fault({ path: '/v1/api/users/transport-cards/card-0101/recharges', count: 1 });
    await scrollToEnd(page, 'recharges-list');
    await expect(page.getByRole('alert')).toContainText('Ocorreu um erro inesperado');
    await expect(rows(page)).toHaveCount(4);
    // Leaving the end and coming back makes the list ask again. The eight rows then are the four
    // kept and page 2's four.
    await scrollToTop(page, 'recharges-list');
    await scrollToEnd(page, 'recharges-list');
    await expect(rows(page)).toHaveCount(8);
  });

  test('opened from "Ver recargas" with a failed first page, the end asks page 1 again and the panel keeps its three', async ({
    page,
    signedIn,
    stack,
  }) => {
    await signedIn(users.recharges);
    await openCardsFromHome(page, 'Cartão Trabalho');
    const latest = top(page, 'cards-list').getByTestId('latest-recharge');
    // The panel's own request has to be over before the fault is set below, or it would use the
    // fault up.
    await expect(latest).toHaveCount(3);
    // Listening starts before the list is opened, so its failed first request is recorded as well.
    const pages = [] as number[];
    page.on('request', (request) => {
      const match = /\/recharges\?page=(\d+)&limit=4$/.exec(request.url());
      if (match) pages.push(Number(match[1]));
    });
    await stack.fault({ path: '/v1/api/users/transport-cards/card-0101/recharges', count: 1 });
    await page.getByRole('button', { name: 'Ver recargas' }).click();
    await page.waitForURL('**/recharges');
    await expect(page.getByRole('alert')).toContainText('Ocorreu um erro inesperado');
    // The panel's three stay on show.
    await expect(rows(page)).toHaveCount(3);
    await scrollToEnd(page, 'recharges-list');
    // The failed page is asked again, not page 2: no page of the list has arrived yet.
    await expect.poll(() => pages).toEqual([1, 1]);
    // Page 1 takes the place of the panel's three rows; added to them it would give seven.
    await expect(rows(page)).toHaveCount(4);
    await page.waitForLoadState('networkidle');
    await expect(rows(page)).toHaveCount(4);
    await page.goBack();
    await page.waitForURL('**/cards');
    // The locator is looked up afresh, so this reads the panel as it is now: the list's four rows
    // have not spilled into it.
    await expect(latest).toHaveCount(3);
  });

  test('the information button opens the balance explanation', async ({ page, signedIn }) => {
    await signedIn(users.recharges);
    await openRechargesFromHome(page);
    await page.getByRole('button', { name: 'Entenda seu saldo' }).click();
    await page.waitForURL('**/recharges/recharges-info');
  });
});

test.describe('visits', () => {
  test('twenty home → cards → close cycles keep the stack and the heap', async ({
    page,
    signedIn,
    users,
  }) => {
    // Twenty visits and two heap measurements take longer than an ordinary test.
    test.setTimeout(120_000);
    // Installed before the app loads, so that its timers belong to this clock. Time still runs by
    // itself, which lets the photo sheet open; `settled` only jumps ahead.
    await page.clock.install();
    await signedIn(users.demo);
    await closePhotoSheet(page);
    // Counts the screens present in the page, seen or not, so one left behind by a visit shows up
    // here.
    const stackNow = () =>
      page.evaluate(() => ({
        homeScreens: document.querySelectorAll('[data-testid="card-stack"]').length,
        cardsScreens: document.querySelectorAll('[data-testid="cards-list"]').length,
        history: history.length,
        path: location.pathname,
      }));
    // Waits for the recharges, so that each visit does its full work, and for the cards screen to
    // leave the page before the next visit begins.
    const cycle = async () => {
      await openMiddleFace(page);
      await expect(page.getByText('Últimas recargas')).toBeVisible();
      await page.getByRole('button', { name: 'Fechar' }).click();
      await page.waitForURL('**/home');
      await expect(page.getByTestId('cards-list')).toHaveCount(0);
    };
    // The last screen's 2-second wait ends before each measurement.
    const settled = () => page.clock.runFor(2500);

    // `history` is set aside because the first visit changes it; the screen counts and the path
    // must come back just as they were.
    const { history: _startHistory, ...screensAtStart } = await stackNow();
    await cycle();
    // The first visit adds one browser history entry (the cards address, then back); later
    // visits reuse it.
    const stackAfterFirst = await stackNow();
    expect(stackAfterFirst).toMatchObject(screensAtStart);
    await settled();
    // The baseline is taken after one visit, so that what is loaded once, on first use, does not
    // count as growth.
    const first = await measureHeap(page);
    // Starts at 2, as the visit above was the first: nineteen more make twenty.
    for (let n = 2; n <= 20; n += 1) await cycle();
    expect(await stackNow()).toEqual(stackAfterFirst);
    await settled();
    const last = await measureHeap(page);
    const ratio = (key: 'used' | 'kept') => last[key] / first[key];
    test.info().annotations.push({
      type: 'heap',
      description:
        `used ${first.used} → ${last.used} B (${ratio('used').toFixed(3)}); ` +
        `without compiled code ${first.kept} → ${last.kept} B (${ratio('kept').toFixed(3)})`,
    });
    console.log(test.info().annotations.at(-1)?.description);
    // Only `kept` is judged, as compiled code can grow without any screen being held; `used` is
    // just reported. From 10,000,000 bytes, up to 11,000,000 passes.
    expect(ratio('kept')).toBeLessThanOrEqual(1.1);
  });
});
