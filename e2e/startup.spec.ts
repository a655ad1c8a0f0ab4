/*
 * Follows the app from its first painted frame through splash and login to home, with checks on
 * what happens when the backend fails, when stored values are unreadable and on what is left in
 * the page's storage after a sign-in. Much of it concerns timing: probes are installed in the page
 * before the app's code runs, leave their findings on window, and are read back once the screen in
 * question is up. Faults, routes and listeners are likewise set before the step they observe,
 * because none of them sees what has already happened.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { appIdle } from './appClock';
import { expect, type Fault, type SeedUser, test } from './fixtures';

const unexpected = 'Ocorreu um erro inesperado, tente novamente';

/**
 * Needs the login screen to be up already, and returns after the tap without waiting for the
 * outcome, so each caller waits for what it expects: home, a banner or a response.
 */
async function signInByEmail(page: Page, user: Pick<SeedUser, 'email' | 'password'>) {
  await page.getByLabel('E-mail', { exact: true }).fill(user.email);
  await page.getByLabel('Senha', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/**
 * Where a sign-in can be made to fail: these two are spread into the faults below, and the first
 * path also picks out the response to wait for.
 */
const tokenCheck = { path: '/v1/api/auth/token/check', method: 'GET' };
const appSignIn = { path: '/v1/api/auth/user/sign-in/provider/', method: 'POST' };

test.describe('"Entrar" when the backend cannot answer', () => {
  const failures: { label: string; fault: Fault }[] = [
    {
      label: 'an HTML error page at the token check',
      fault: { ...tokenCheck, status: 500, contentType: 'text/html', body: '<html>Erro</html>' },
    },
    {
      label: 'a 503 at the app sign-in',
      fault: { ...appSignIn, status: 503, contentType: 'application/json', body: '{}' },
    },
    // Chromium resends a request a few times on a dropped kept-alive connection.
    { label: 'a dropped connection at the token check', fault: { ...tokenCheck, drop: true } },
  ];
  for (const { label, fault } of failures) {
    test(`${label} shows the failure banner and the next try goes through`, async ({
      app,
      page,
      stack,
      users,
    }) => {
      // The fault is spread last, so a count of its own would win; none of the cases has one. The
      // 500 and the 503 are therefore given once and the dropped connection up to 20 times.
      await stack.fault({ count: fault.drop ? 20 : 1, ...fault });
      await app.open('/auth/signin');

      await signInByEmail(page, users.demo);

      await expect(page.getByRole('alert')).toContainText(unexpected);
      expect(app.path()).toBe('/auth/signin');
      // The button must come back to life after the failure, as the retry below presses it with
      // the fields still filled from the first try.
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
      // A dropped connection may not have used up its 20 faults; what is left would break the
      // retry.
      await stack.clearFaults();
      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.waitForURL('**/home');
    });
  }

  test('a refusal with another code stays silent on the login screen', async ({
    app,
    page,
    stack,
    users,
  }) => {
    await stack.fault({
      ...tokenCheck,
      count: 1,
      status: 401,
      contentType: 'application/json',
      body: '{"message":"Token recusado","code":"auth/id-token-revoked"}',
    });
    await app.open('/auth/signin');
    // The wait starts before the tap, since only responses that arrive after this call are seen.
    // It is awaited further down.
    const checked = page.waitForResponse((r) => r.url().includes(tokenCheck.path));

    await signInByEmail(page, users.demo);

    expect((await checked).status()).toBe(401);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    // A count of zero is already true before a late banner appears, so the app must first have
    // settled.
    await appIdle(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(app.path()).toBe('/auth/signin');
  });
});

/** Every token the identity service and the backend hand the page, as seen on the wire. */
function watchTokens(page: Page): Set<string> {
  const tokens = new Set<string>();
  // Listeners only see later traffic, so this has to be called before the page signs in. The set
  // is returned empty and fills as requests and answers go by.
  page.on('request', (request) => {
    // Playwright gives header names in lower case. "Bearer abc" is kept as "abc", the form in
    // which a stored copy would be found.
    const bearer = request.headers()['authorization']?.replace(/^Bearer\s+/i, '');
    if (bearer) tokens.add(bearer);
  });
  page.on('response', async (response) => {
    const url = response.url();
    if (!url.includes('identitytoolkit') && !url.includes('securetoken')) return;
    try {
      const body = (await response.json()) as Record<string, unknown>;
      // The two services name their fields differently, one in camel case and the other with
      // underscores, so both spellings are looked up in each answer.
      for (const key of ['idToken', 'refreshToken', 'id_token', 'refresh_token', 'access_token']) {
        const value = body[key];
        // Very short strings are left out: they could turn up in the storage dump by chance and be
        // taken for a leaked token.
        if (typeof value === 'string' && value.length >= 8) tokens.add(value);
      }
    } catch {
      // a preflight or an empty answer
    }
  });
  return tokens;
}

/** Everything the page keeps: localStorage, sessionStorage and every IndexedDB record, as text. */
async function pageStorageDump(page: Page): Promise<{ text: string; localKeys: string[] }> {
  // The callback runs inside the browser, so its helpers are defined in it and only plain data,
  // the dump as one string and the list of keys, comes back.
  return page.evaluate(async () => {
    // JSON would write a CryptoKey or a buffer as an empty object. Keys are replaced by their
    // algorithm and whether they can be exported, buffers by their bytes as numbers.
    const describe = (value: unknown): unknown => {
      if (value instanceof CryptoKey) {
        return { cryptoKey: value.algorithm, extractable: value.extractable };
      }
      if (value instanceof ArrayBuffer) return Array.from(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return Array.from(new Uint8Array(value.buffer));
      return value;
    };
    const records: unknown[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, a database comes up at the one it has, so looking at it
        // triggers no upgrade.
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        // Each store gets a transaction of its own, made right before use: IndexedDB ends a
        // transaction once no request is pending, so one made earlier would not outlast the
        // awaits.
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are issued in the same turn, which keeps the transaction alive until both
        // are answered.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        records.push({ db: info.name, storeName, keys, values: values.map(describe) });
      }
      // A connection left open would block the app from upgrading or deleting the database later.
      db.close();
    }
    const entries = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) as string;
        return [key, storage.getItem(key)];
      });
    return {
      text: JSON.stringify({
        local: entries(localStorage),
        session: entries(sessionStorage),
        records,
      }),
      localKeys: Object.keys(localStorage),
    };
  });
}

test.describe('nothing secret in the clear', () => {
  test('after a sign-in no token can be read from the page storage', async ({
    app,
    page,
    users,
  }) => {
    // Set up before the page opens, so the tokens of the sign-in itself are caught.
    const tokens = watchTokens(page);
    await app.open('/auth/signin');

    await signInByEmail(page, users.demo);
    await page.waitForURL('**/home');

    // The identity service handed out an ID token and a refresh token, and the app sent one.
    expect(tokens.size).toBeGreaterThanOrEqual(2);
    const { text, localKeys } = await pageStorageDump(page);
    // The app's own copy of the token is there, sealed.
    expect(localKeys).toContain('rodalia.secure.kAccessTokenKey');
    // Compares with an empty list so that a failure shows the tokens found. The size check above
    // matters here: with no tokens collected this line would pass without having looked for
    // anything.
    expect([...tokens].filter((token) => text.includes(token))).toEqual([]);
    // Nor anything shaped like a JWT or a refresh token entry of the SDK.
    expect(text).not.toMatch(/eyJ[\w-]+\.[\w-]+\.[\w-]*/);
    expect(text).not.toMatch(/refreshToken|stsTokenManager|firebase:authUser/);
  });
});

test.describe('stored values that cannot be read', () => {
  // The seed holds full localStorage keys, while reported holds the names as the console prints
  // them: "rodalia.secure.key" in storage is "key" in the report.
  const cases: { label: string; seed: Record<string, string>; reported: string[] }[] = [
    {
      label: 'a first-start flag that is not JSON',
      seed: { isFirstInstall: '{not json' },
      reported: ['isFirstInstall'],
    },
    {
      // A later start: the splash keeps the pair and the login screen reads it.
      label: 'a biometric pair whose sealed entries do not open',
      seed: {
        isFirstInstall: 'false',
        'rodalia.secure.key': 'v1.AAAAAAAAAAAAAAAA.AAAA',
        'rodalia.secure.secretKey': 'not even the format',
      },
      reported: ['key', 'secretKey'],
    },
  ];
  for (const { label, seed, reported } of cases) {
    test(`${label} is taken as absent, reported, and the app starts`, async ({
      app,
      page,
      consoleLines,
    }) => {
      // An init script runs before the page's own scripts, so the app meets the bad values on its
      // very first read.
      await page.addInitScript((values) => {
        // It also runs again on each reload. The mark in sessionStorage lasts as long as the tab,
        // so values the app has since replaced or removed are not put back.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, seed);

      await app.open('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await page.waitForURL('**/auth/signin');
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();

      // In the first case this shows the unreadable flag being replaced; in the second it was
      // "false" from the start and has to stay so. Polled, because the write may come after the
      // login screen is up.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('isFirstInstall')))
        .toBe('false');
      // For the biometric case this proves removal: both entries were seeded and must be gone, not
      // just ignored.
      const names = await page.evaluate(() => Object.keys(localStorage));
      expect(names).not.toContain('rodalia.secure.key');
      expect(names).not.toContain('rodalia.secure.secretKey');
      const reports = consoleLines.filter((line) => line.includes('could not be read'));
      // Reported once, and about nothing else.
      for (const key of reported) {
        // The quotes make the match a whole name, so the word key elsewhere in a line does not
        // count. Zero reports fail as well as two.
        expect(reports.filter((line) => line.includes(`"${key}"`))).toHaveLength(1);
      }
      // The other direction: a report about a value that was not seeded as broken fails the test.
      expect(reports.every((line) => reported.some((key) => line.includes(`"${key}"`)))).toBe(true);
      expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    });
  }
});

test('the page is in Brazilian Portuguese', async ({ app, page }) => {
  await app.open('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
});

test.describe('the next screen is ready when it is needed', () => {
  test('no blank frame between the login screen and home', async ({ app, page, users }) => {
    // One entry per request for the chunk; the tests below read only how many there are.
    const homeCode: number[] = [];
    page.on('request', (request) => {
      // Home is in the chunk of the signed-in screens.
      if (/\/signedInScreens-[\w]+\.js$/.test(request.url())) homeCode.push(Date.now());
    });
    await app.open('/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    // Loaded while the user is still on the login screen.
    await expect.poll(() => homeCode.length).toBe(1);

    // What each frame shows from the tap on, until home is drawn.
    await page.evaluate(() => {
      const frames: string[] = [];
      // Hung on window so that a later evaluate can read it. It lives only as long as this
      // document: a full reload on the way to home would lose it and fail the test.
      (window as unknown as { __frames: string[] }).__frames = frames;
      const shown = (selector: string) => {
        const el = document.querySelector(selector);
        // An element that is in the page but has no size counts as not shown, so a mounted, still
        // empty screen is a blank frame.
        if (!el) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const tick = () => {
        const login = shown('[data-testid="login-view"]');
        const home = shown('[data-testid="home-view"]');
        // Home is asked first, so a frame with both screens drawn counts as home, and only one
        // with neither is blank. Login, login, home passes; login, blank, home does not.
        frames.push(home ? 'home' : login ? 'login' : 'blank');
        // The loop stops at the first frame with home, which makes that the last entry.
        if (!home) requestAnimationFrame(tick);
      };
      // The recording is running before the sign-in below starts, so the frames around the tap are
      // included.
      requestAnimationFrame(tick);
    });
    await signInByEmail(page, users.demo);
    await page.waitForURL('**/home');
    await expect(page.getByTestId('home-view')).toBeVisible();

    const frames = await page.evaluate(
      () => (window as unknown as { __frames: string[] }).__frames,
    );
    expect(frames.at(-1)).toBe('home');
    expect(frames).not.toContain('blank');
    // Still one: going to home used the copy loaded earlier and did not ask for it again.
    expect(homeCode).toHaveLength(1);
  });
});

test.describe('the login screen first, then what comes after it', () => {
  test('its logo is drawn in its first frame, and the next screens load after that frame', async ({
    app,
    page,
  }) => {
    // A slow network for the logo: asked for only when the login screen is drawn, it would
    // arrive frames later.
    await page.route('**/login_header_app_logo.*.png', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.addInitScript(() => {
      const seen: { loginFrame?: number; logoDrawn?: boolean } = {};
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // Observes the document itself, as the init script runs before there is any body to watch.
      new MutationObserver(() => {
        const logo = document.querySelector<HTMLImageElement>(
          '[data-testid="login-header-logo"] img',
        );
        if (!logo || seen.loginFrame !== undefined) return;
        // The zero is a mark set at once: further changes before the frame would otherwise each
        // schedule a callback. The real frame time replaces it below.
        seen.loginFrame = 0;
        requestAnimationFrame((now) => {
          seen.loginFrame = now;
          // A picture that failed to load is also complete, but has no natural width, so both are
          // needed.
          seen.logoDrawn = logo.complete && logo.naturalWidth > 0;
        });
      }).observe(document, { subtree: true, childList: true });
    });
    await app.open('/');
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    // Matches the logo and three script chunks, the four loads the poll below waits for.
    const watched =
      /\/(login_header_app_logo\.\w+\.png|(signedInScreens|webAuthKit|createHttpClient)-\w+\.js)$/;
    // Resource times and frame times count from the same origin, the start of the document, so
    // they can be compared directly. The pattern travels as its source text and is rebuilt in the
    // page.
    const loads = () =>
      page.evaluate(
        (pattern) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new RegExp(pattern).test(entry.name))
            .map((entry) => ({
              name: entry.name.split('/').pop() ?? '',
              start: entry.startTime,
              end: (entry as PerformanceResourceTiming).responseEnd,
            })),
        watched.source,
      );
    await expect.poll(async () => (await loads()).length).toBe(4);
    const all = await loads();
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { loginFrame: number; logoDrawn: boolean } }).__seen,
    );
    // Fetched while the splash was up, so the screen's first frame has it.
    expect(seen.logoDrawn).toBe(true);
    const logo = all.find((load) => load.name.startsWith('login_header_app_logo'));
    // Home's code, the sign-in kit and the HTTP client wait for that frame (and the logo).
    for (const { name, start } of all.filter((load) => load !== logo)) {
      // Without a logo entry the limit is Infinity and the check fails. With the login frame at
      // 1700 and the logo in at 1650, each chunk must have started after 1700.
      expect(start, `${name} was asked for before the login screen was drawn`).toBeGreaterThan(
        Math.max(seen.loginFrame, logo?.end ?? Infinity),
      );
    }
  });
});

test.describe('first paint', () => {
  const shots = path.join(__dirname, '..', 'test-results', 'startup-sequence');

  test('the launch screen is drawn before any script and the splash takes over without a jump', async ({
    stack,
    page,
  }) => {
    // Hold the app's code back, so the frame before it runs can be seen.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already points at the real resolve when the
    // route below is set; the empty function only gives it a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Returns as soon as the document starts to arrive. Waiting for the load event instead would
    // wait for the very scripts that are held until release is called.
    await page.goto(stack.appUrl + '/', { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCSS('background-color', 'rgb(224, 127, 63)');
    await page.screenshot({ path: path.join(shots, '1-first-frame.png') });
    // Above the splash's content: whatever the content's fade has reached by the hand-over (the
    // timeline runs from this first frame), the page around it must not move or change colour.
    const band = { x: 0, y: 0, width: 390, height: 300 };
    // Taken before release, while none of the app's code has run.
    const first = await page.screenshot({ clip: band });

    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    // A count of zero asks for the launch screen to be gone from the page, not just hidden behind
    // the splash.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await page.screenshot({ path: path.join(shots, '2-hand-over.png') });
    const handOver = await page.screenshot({ clip: band });
    // The splash takes over the launch screen's page pixel for pixel.
    expect(handOver.equals(first)).toBe(true);

    await expect(page.getByText('nivra', { exact: true })).toBeVisible();
    // The fade sits two levels above the text. Computed opacity is not inherited, so the text's
    // own value would read 1 from the start.
    await expect
      .poll(() =>
        page
          .getByText(' de vale transporte', { exact: true })
          .evaluate((el) => getComputedStyle(el.parentElement?.parentElement ?? el).opacity),
      )
      .toBe('1');
    await page.screenshot({ path: path.join(shots, '3-splash.png') });
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    await page.screenshot({ path: path.join(shots, '4-login.png') });
  });

  test('a start slower than the splash still hands over to the login screen', async ({
    stack,
    page,
  }) => {
    // A slow phone: the app's code runs only after the splash's time is up, so the splash asks
    // for the login screen while the navigator is still being set up.
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      // Longer than the 1500 ms the splash lasts, so its time has run out before the first line of
      // the app's code.
      await new Promise((resolve) => setTimeout(resolve, 1800));
      await route.continue();
    });
    await page.goto(stack.appUrl + '/', { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen')).toBeVisible();
    await page.waitForURL('**/auth/signin', { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  });

  test('the splash fades in at 600 ms and leaves at 1500 ms of what the user has seen', async ({
    app,
    page,
  }) => {
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { __seen: Record<string, number> }).__seen = seen;
      // Keeps the time of the first frame for each event and ignores later ones; it stops once the
      // login screen is in the page, the last thing to be timed.
      const tick = (now: number) => {
        const visible = [...document.querySelectorAll('[data-testid="splash"] *')].some(
          (el) =>
            el.textContent === 'nivra' &&
            Number(getComputedStyle(el.parentElement?.parentElement ?? el).opacity) > 0,
        );
        if (visible && seen.content === undefined) seen.content = now;
        if (document.querySelector('[data-testid="login-view"]') && seen.login === undefined) {
          seen.login = now;
        }
        if (seen.login === undefined) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await app.open('/');
    await page.waitForURL('**/auth/signin');
    await expect(page.getByTestId('login-view')).toBeVisible();
    // The first frame's time is one the page itself leaves on window; the spread adds the two from
    // the probe. A time that was not recorded makes its difference NaN, and the comparisons below
    // then fail.
    const { first, content, login } = await page.evaluate(() => ({
      first: (window as unknown as { __launchFrameAt: number }).__launchFrameAt,
      ...(window as unknown as { __seen: { content: number; login: number } }).__seen,
    }));
    expect(first).toBeGreaterThan(0);
    // Frames come every ~16 ms; a loaded machine may add a few.
    expect(content - first).toBeGreaterThanOrEqual(590);
    expect(content - first).toBeLessThan(800);
    // With a first frame at 120, content at 725 and login at 1630, the differences are 605 and
    // 1510, both inside their ranges. The lower limits allow 10 ms of rounding to frames, the
    // upper ones a slow machine.
    expect(login - first).toBeGreaterThanOrEqual(1490);
    expect(login - first).toBeLessThan(1900);
  });
});
