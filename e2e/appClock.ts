import { expect, type Locator, type Page, type Request } from '@playwright/test';

/**
 * The page's own timers (the splash, the banners, the carousel, home's photo sheet, the code
 * countdown, the photo's limit) driven by the test, so that a wait of the app's lasts exactly
 * what the test says, however busy the machine. Installed before the app loads; time then runs
 * as usual until `stop`, after which only `run` moves it.
 */
export class AppClock {
  private constructor(private readonly page: Page) {}

  static async install(page: Page): Promise<AppClock> {
    await page.clock.install();
    return new AppClock(page);
  }

  /**
   * Time stands still from (about) now on: a moment ahead of the page's time, as the page's
   * clock moves on while this is asked; again if it got there first.
   */
  async stop(): Promise<void> {
    for (let ahead = 50; ; ahead *= 2) {
      const now = await this.page.evaluate(() => Date.now());
      try {
        await this.page.clock.pauseAt(now + ahead);
        return;
      } catch (error) {
        if (!/to the past/.test(String(error)) || ahead > 60_000) throw error;
      }
    }
  }

  /** Moves time on by `ms`, firing every timer due on the way. */
  run(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }

  /** Time runs as usual again (animations, for a click). */
  resume(): Promise<void> {
    return this.page.clock.resume();
  }
}

/**
 * The answers of requests whose address contains `part` wait until `release`: what the app does
 * on their arrival starts then (at a standstill, say). `asked` resolves once one is sent.
 */
export async function holdAnswers(
  page: Page,
  part: string,
): Promise<{ asked: Promise<void>; release: () => void }> {
  let asked!: () => void;
  const askedOnce = new Promise<void>((resolve) => (asked = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.href.includes(part),
    async (route) => {
      asked();
      await released;
      await route.fallback();
    },
  );
  return { asked: askedOnce, release };
}

/**
 * Until the page has finished what it was doing: its main thread idle twice over and no request
 * it sent meanwhile still open. For checking that something does not happen; it ends as soon as
 * the app is done, and waits longer on a busy machine. Not while the clock stands still (idle
 * callbacks are the clock's too).
 */
export async function appIdle(page: Page): Promise<void> {
  const open = new Set<Request>();
  const sent = (request: Request) => open.add(request);
  const done = (request: Request) => open.delete(request);
  page.on('request', sent);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    for (let quiet = 0; quiet < 2;) {
      await page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            requestIdleCallback(() => requestAnimationFrame(() => resolve()), { timeout: 2000 }),
          ),
      );
      quiet = open.size === 0 ? quiet + 1 : 0;
    }
  } finally {
    page.off('request', sent);
    page.off('requestfinished', done);
    page.off('requestfailed', done);
  }
}

/** Until `locator` stops moving (an entrance animation over): its box the same two frames apart. */
export async function steady(locator: Locator): Promise<void> {
  const page = locator.page();
  await expect
    .poll(async () => {
      const before = await locator.boundingBox();
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      return JSON.stringify(before) === JSON.stringify(await locator.boundingBox());
    })
    .toBe(true);
}
