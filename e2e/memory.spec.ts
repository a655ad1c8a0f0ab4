import type { Page } from '@playwright/test';

import { cameraPage } from './cameraBrowser';
import { expect, signInAs, test, users } from './fixtures';
import { type Heap, measureHeap } from './heap';
import { makePhotoFixtures } from './photoFixtures';

// What a leak would show: the page's JS heap after forced collections, late in a run of visits
// against earlier in it. Compiled code still grows by itself while the engine optimises
// functions that have turned hot (here up to 300 kB, 3 % of the heap, between the 20th and
// 40th visit, varying from run to run), so the bound holds for what the app keeps: the heap
// without compiled code. Both figures are printed, with the kinds that grew most.
const allowedGrowth = 0.03;

/** The kinds that grew most between two measurements. */
function grownKinds(before: Heap, after: Heap, count = 8): string {
  return [...after.byKind]
    .map(([kind, size]) => [kind, size - (before.byKind.get(kind) ?? 0)] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([kind, grown]) => `${kind.slice(0, 60)} +${(grown / 1e3).toFixed(1)} kB`)
    .join(', ');
}

interface Figures {
  name: string;
  visits: [number, number];
  heap: [number, number];
  kept: [number, number];
  grown: string;
}

const percent = ([before, after]: [number, number]) => {
  const growth = (after / before - 1) * 100;
  return `${growth >= 0 ? '+' : ''}${growth.toFixed(2)} %`;
};
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

const describe = (f: Figures) =>
  `${f.name}, visit ${f.visits[0]} → ${f.visits[1]}: used heap ${mb(f.heap[0])} → ` +
  `${mb(f.heap[1])} (${percent(f.heap)}); script objects without compiled code ${mb(f.kept[0])} → ` +
  `${mb(f.kept[1])} (${percent(f.kept)}); grew most: ${f.grown}`;

/**
 * Kept before the page's clock is installed: the clock puts a performance object that records
 * nothing in place of the page's, and the photo visits count the app's analyses on its timeline.
 */
function keepTimeline(): void {
  (window as unknown as { pageTimeline: Performance }).pageTimeline = performance;
}

/** How many frames the face detector has finished analysing, on the page's own timeline. */
const analysed = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { pageTimeline: Performance }).pageTimeline.getEntriesByName(
        'face-analysis',
      ).length,
  );

/** Runs `visit` `total` times, with the heap measured after visit `middle` and the last one. */
async function measureVisits(
  page: Page,
  name: string,
  middle: number,
  total: number,
  visit: () => Promise<void>,
): Promise<Figures> {
  // The screens' own timers (home's photo sheet, the cards' 2-second wait) end before a count:
  // the page's clock is moved past them.
  await page.clock.install();
  await page.evaluate(() => {
    const timeline = (window as unknown as { pageTimeline: Performance }).pageTimeline;
    performance.measure = timeline.measure.bind(timeline);
  });
  const settled = () => page.clock.runFor(2500);
  let atMiddle: Heap | undefined;
  for (let n = 1; n <= total; n += 1) {
    await visit();
    if (n === middle) {
      await settled();
      atMiddle = await measureHeap(page);
    }
  }
  await settled();
  const atEnd = await measureHeap(page);
  if (!atMiddle) throw new Error('no measurement at the middle visit');
  const figures: Figures = {
    name,
    visits: [middle, total],
    heap: [atMiddle.used, atEnd.used],
    kept: [atMiddle.kept, atEnd.kept],
    grown: grownKinds(atMiddle, atEnd),
  };
  test.info().annotations.push({ type: 'heap', description: describe(figures) });
  console.log(describe(figures));
  return figures;
}

const growthOf = (f: Figures) => f.kept[1] / f.kept[0] - 1;

async function setPhotoIssue(
  stack: { devRequest: (m: string, p: string, b?: unknown) => Promise<unknown> },
  pending: boolean,
): Promise<void> {
  const email = encodeURIComponent(users.demo.email);
  await stack.devRequest('PUT', `/__dev/home/users/${email}/issues`, {
    issues: pending ? [{ type: 'PHOTO', status: 'PENDING' }] : [],
  });
}

test('the heap stays flat over visits to cards, notifications and the photo screens', async ({
  playwright,
  stack,
}) => {
  test.setTimeout(900_000);
  // Home offers the photo sheet only for the photo visits.
  await setPhotoIssue(stack, false);
  const fixtures = makePhotoFixtures();
  const { browser, page } = await cameraPage(playwright.chromium, fixtures.openEyes, users.demo, {
    initScript: keepTimeline,
  });
  const modelFetches: string[] = [];
  page.context().on('request', (request) => {
    // The service worker passes each of the page's fetches on: counted once, as the page's.
    if (request.serviceWorker()) return;
    const url = new URL(request.url());
    if (url.pathname.startsWith('/human/models/')) modelFetches.push(url.pathname);
  });
  try {
    const figures: Figures[] = [];
    await expect(page.getByTestId('card-face').nth(1)).toBeVisible();

    figures.push(
      await measureVisits(page, 'home → cards → home', 20, 40, async () => {
        await page
          .getByTestId('card-face')
          .nth(1)
          .click({ position: { x: 40, y: 6 } });
        await page.waitForURL('**/cards');
        await expect(page.getByText('Últimas recargas')).toBeVisible();
        await page.getByRole('button', { name: 'Fechar' }).click();
        await page.waitForURL('**/home');
        await expect(page.getByTestId('cards-list')).toHaveCount(0);
      }),
    );

    const list = page.getByTestId('notifications-list');
    const rows = list.getByRole('button');
    const toEnd = () =>
      list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
    figures.push(
      await measureVisits(page, 'home → notifications (3 pages) → home', 20, 40, async () => {
        await page
          .getByTestId('bottom-bar')
          .getByRole('button', { name: /^Notificações/ })
          .click();
        await page.waitForURL('**/notifications');
        await expect(rows).toHaveCount(10);
        await toEnd();
        await expect(rows).toHaveCount(20);
        await list.evaluate((el) => {
          el.scrollTop = 300;
          el.dispatchEvent(new Event('scroll'));
        });
        await toEnd();
        await expect(rows).toHaveCount(25);
        await page.getByRole('button', { name: 'Voltar à tela anterior' }).click();
        await page.waitForURL('**/home');
        await expect(list).toHaveCount(0);
      }),
    );

    await setPhotoIssue(stack, true);
    // Home asks for the pending issues when it is built: a new sign-in.
    await signInAs(page, users.demo);
    figures.push(
      await measureVisits(page, 'photo screens', 10, 20, async () => {
        await page.getByRole('button', { name: 'Atualizar' }).click({ timeout: 20_000 });
        await page.waitForURL('**/photo');
        const next = page.getByRole('button', { name: 'Continuar' });
        await expect(next).toBeEnabled({ timeout: 30_000 });
        await next.click();
        await page.waitForURL('**/photo/get-user-photo');
        const before = await analysed(page);
        await expect
          .poll(() => analysed(page), { timeout: 60_000 })
          .toBeGreaterThanOrEqual(before + 3);
        await page.getByRole('button', { name: 'Voltar às instruções' }).click();
        await page.waitForURL('**/photo');
        await page.getByRole('button', { name: 'Fechar' }).click();
        await page.waitForURL('**/home');
      }),
    );

    console.log(`face model files fetched over the photo visits: ${modelFetches.length}`);
    // Each of the four models' two files once per face worker (two), on the first visit.
    expect(modelFetches.sort()).toEqual(
      ['blazeface', 'emotion', 'facemesh', 'iris'].flatMap((m) => [
        `/human/models/${m}.bin`,
        `/human/models/${m}.bin`,
        `/human/models/${m}.json`,
        `/human/models/${m}.json`,
      ]),
    );
    expect(page.workers()).toHaveLength(2);
    for (const f of figures) expect(growthOf(f), f.name).toBeLessThanOrEqual(allowedGrowth);
  } finally {
    await browser.close();
  }
});
