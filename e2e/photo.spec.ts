import type { Browser, BrowserContext, BrowserType, Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { AppClock, appIdle, steady } from './appClock';
import { cameraPage as openCameraPage } from './cameraBrowser';
import { expect, test, users } from './fixtures';
import { openInApp } from './inApp';
import { expectControlsOnScreen, narrowPhone } from './layout';
import { makePhotoFixtures } from './photoFixtures';
import { screenshot } from './screenshots';

/**
 * Built once when the module loads and shared by all tests here; each test picks one clip as the
 * camera's picture.
 */
const fixtures = makePhotoFixtures();
/**
 * The user whose "Pendências" offers "Reenviar foto", so the tests of sending again start there
 * and not from home's sheet.
 */
const refusedPhotoUser = users.empty;

/**
 * Holds a single browser: a test that called cameraPage twice would lose the first one and leave
 * it running. It is cleared after closing, so a later test that fails before its browser opens has
 * nothing stale to close.
 */
let cameraBrowser: Browser | undefined;
test.afterEach(async () => {
  await cameraBrowser?.close();
  cameraBrowser = undefined;
});

/** A page of its own Chromium whose fake camera plays `file`, signed in as `user`. */
async function cameraPage(
  browserType: BrowserType,
  file: string,
  user: { email: string; password: string },
  options: Parameters<typeof openCameraPage>[3] = {},
): Promise<Page> {
  const opened = await openCameraPage(browserType, file, user, options);
  cameraBrowser = opened.browser;
  return opened.page;
}

/** How many frames the face detector has finished analysing on this page. */
const analyses = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('face-analysis').length);

// "Tentar novamente" opens another capture screen over the earlier ones, which stay mounted
// but hidden: only what shows counts.
const shown = (locator: Locator) => locator.filter({ visible: true });
const waitingOval = (page: Page) =>
  shown(page.getByLabel('Contorno do rosto: aguardando validação'));
const validatedOval = (page: Page) => shown(page.getByLabel('Contorno do rosto: rosto validado'));
const instruction = 'Posicione seu rosto alinhado com o formato oval, pisque e sorria';

/** Home offers the photo sheet once its data shows; "Atualizar" opens the instructions. */
async function openFromHome(page: Page): Promise<void> {
  // Waits up to 20 s because the button exists only once home's data has arrived and the sheet is
  // up.
  await page.getByRole('button', { name: 'Atualizar' }).click({ timeout: 20_000 });
  await page.waitForURL('**/photo');
}

/**
 * Expects the instructions to be open already, by either way in. "Continuar" stays disabled until
 * the page is ready for the capture, so the wait for it to be enabled comes before the click.
 */
async function openCapture(page: Page): Promise<void> {
  await expect(page.getByText('Siga as instruções')).toBeVisible();
  const next = page.getByRole('button', { name: 'Continuar' });
  await expect(next).toBeEnabled({ timeout: 30_000 });
  await next.click();
  await page.waitForURL('**/photo/get-user-photo');
}

test.describe('with the open-eyes face in front of the camera', () => {
  test('the instructions open the camera, and open eyes never pass', async ({
    playwright,
    stack: _reset,
  }) => {
    // The waits can add up to 140 s: 20 for home's sheet, 30 twice for "Continuar" and 60 for the
    // analyses, before screenshots and accessibility checks.
    test.setTimeout(240_000);
    const page = await cameraPage(playwright.chromium, fixtures.openEyes, users.demo);
    await openFromHome(page);
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeEnabled({ timeout: 30_000 });
    await screenshot(page, 'photo-instructions');
    await expectAccessible(page, 'photo instructions');
    await openCapture(page);
    await expect(page.getByText(instruction)).toBeVisible();
    await expect(waitingOval(page)).toBeVisible();
    // Several analyses of the smiling, open-eyed face: none passes.
    await expect.poll(() => analyses(page), { timeout: 60_000 }).toBeGreaterThanOrEqual(4);
    // Means something only after the poll above: before the first analysis the oval is waiting for
    // any face, so the same check would pass without the detector having judged anything.
    await expect(waitingOval(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fotografar' })).toHaveCount(0);
    await screenshot(page, 'photo-capture-orange');
    await expectAccessible(page, 'photo capture');
  });

  test('the refused photo is sent again from "Pendências"', async ({
    playwright,
    stack: _reset,
  }) => {
    test.setTimeout(150_000);
    const page = await cameraPage(playwright.chromium, fixtures.openEyes, refusedPhotoUser);
    await openInApp(page, '/pendencys');
    await page.getByRole('button', { name: 'Reenviar foto' }).click();
    await openCapture(page);
    await expect(page.getByText(instruction)).toBeVisible();
    await expect(waitingOval(page)).toBeVisible();
  });
});

/**
 * Four models with two files each give eight paths. They are listed in sorted order, ".bin" before
 * ".json" within a model, because the test compares them with the sorted requests; a new model has
 * to go in its alphabetical place.
 */
const faceModelFiles = ['blazeface', 'emotion', 'facemesh', 'iris'].flatMap((m) => [
  `/human/models/${m}.bin`,
  `/human/models/${m}.json`,
]);

/** Keeps every camera stream the page opens, to tell whether the camera is still on. */
function keepCameraStreams(): void {
  // This function runs inside the page, so it can use only what its own body and the browser
  // provide, nothing from this module. The list is put on window for liveCameraTracks to read
  // later.
  const streams: MediaStream[] = [];
  (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
  const devices = navigator.mediaDevices;
  // Bound to its object, since the browser's getUserMedia throws when called without mediaDevices
  // as its receiver.
  const open = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    // A refused request rejects here and reaches the caller unchanged; only streams really opened
    // are listed.
    const stream = await open(constraints);
    streams.push(stream);
    return stream;
  };
}

/** Camera tracks still live on the page. */
const liveCameraTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
        .flatMap((s) => s.getVideoTracks())
        .filter((t) => t.readyState === 'live').length,
  );

test.describe('while the face models are still loading', () => {
  test('"Fechar" turns the camera off at once; the next visit analyses with the models', async ({
    playwright,
    stack: _reset,
  }) => {
    test.setTimeout(180_000);
    const page = await cameraPage(playwright.chromium, fixtures.openEyes, users.demo, {
      initScript: keepCameraStreams,
    });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const modelRequests: string[] = [];
    await page.context().route('**/human/models/**', async (route) => {
      modelRequests.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    await openFromHome(page);
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeEnabled({ timeout: 30_000 });
    await expect.poll(() => modelRequests.length).toBeGreaterThan(0);
    expect(await liveCameraTracks(page)).toBe(1);
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.waitForURL('**/home');
    await expect.poll(() => liveCameraTracks(page), { timeout: 1500 }).toBe(0);
    expect(await page.evaluate(() => performance.getEntriesByName('face-model-load').length)).toBe(
      0,
    );

    release();
    await openFromHome(page);
    await openCapture(page);
    await expect.poll(() => analyses(page), { timeout: 60_000 }).toBeGreaterThanOrEqual(2);
    // The load begun on the first visit served the second: each model file fetched once by
    // each of the two face workers.
    expect(modelRequests.sort()).toEqual(faceModelFiles.flatMap((f) => [f, f]));
  });
});

test.describe('under a Content-Security-Policy', () => {
  test('the face worker loads its models and analyses with no eval, no inline or blob script', async ({
    playwright,
    stack,
  }) => {
    test.setTimeout(150_000);
    // The page may start workers only from its own origin; the worker's own policy (sent with
    // its script) allows its origin's scripts and the compiling of wasm, nothing else.
    const pagePolicy = "worker-src 'self'";
    const workerPolicy = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'";
    const withPolicies = (context: BrowserContext) =>
      // Only the app's own origin: the identity emulator's calls go by untouched.
      context.route(`${stack.appUrl}/**`, async (route) => {
        const request = route.request();
        const policy =
          request.resourceType() === 'document'
            ? pagePolicy
            : /\/_expo\/static\/js\/web\/faceDetector-[^/]+\.js$/.test(request.url())
              ? workerPolicy
              : undefined;
        if (!policy) return route.fallback();
        const response = await route.fetch();
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'content-security-policy': policy },
        });
      });
    const page = await cameraPage(playwright.chromium, fixtures.openEyes, users.demo, {
      prepare: withPolicies,
      // A page answered by the test has no address of its own, so Chromium would count it as
      // public and refuse its calls to the identity emulator on the loopback address.
      args: ['--disable-features=LocalNetworkAccessChecks'],
    });
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    await openFromHome(page);
    await openCapture(page);
    await expect.poll(() => analyses(page), { timeout: 60_000 }).toBeGreaterThanOrEqual(2);
    // The detector's two workers, two frames at a time.
    expect(page.workers()).toHaveLength(2);
    expect(violations).toEqual([]);
  });
});

test.describe('with the face that blinks and smiles', () => {
  async function takePicture(page: Page): Promise<void> {
    await expect(validatedOval(page)).toBeVisible({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Fotografar' }).click();
    await expect(shown(page.getByLabel('Foto tirada'))).toBeVisible();
  }

  test('passes, is photographed, reviewed and sent; the issue goes under review', async ({
    playwright,
    stack,
  }) => {
    test.setTimeout(240_000);
    const page = await cameraPage(playwright.chromium, fixtures.openThenClosed, users.demo);
    await openFromHome(page);
    await openCapture(page);
    await expect(validatedOval(page)).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText(instruction)).toHaveCount(0);
    await screenshot(page, 'photo-capture-green');
    await takePicture(page);
    // Mirrored left to right, as the holder saw the preview.
    const transform = await page
      .getByLabel('Foto tirada')
      .evaluate((node) => getComputedStyle(node).transform);
    expect(transform).toMatch(/^matrix\(-1, 0, 0, 1,/);
    await expect(page.getByRole('button', { name: 'Tirar outra foto' })).toBeVisible();
    await screenshot(page, 'photo-review');
    await expectAccessible(page, 'photo review');

    // A double press, as an impatient finger gives it: one review screen, one upload.
    await page.getByRole('button', { name: 'Enviar' }).dblclick();
    await expect(shown(page.getByText('Foto enviada com sucesso!'))).toBeVisible({
      timeout: 30_000,
    });
    await appIdle(page);
    await expect(page.getByTestId('send-photo')).toHaveCount(1);
    await expect(page.getByText('Sua foto não foi aprovada, necessário refazer')).toHaveCount(0);
    await screenshot(page, 'photo-sent');
    await expectAccessible(page, 'photo sent');

    const uploads = (await stack.devRequest(
      'GET',
      `/__dev/photo-uploads?email=${encodeURIComponent(users.demo.email)}`,
    )) as { fileName: string; contentType: string; storedBytes: number; confirmedAt: string }[];
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.fileName).toMatch(/\.jpg$/);
    expect(uploads[0]!.contentType).toBe('image/jpeg');
    expect(uploads[0]!.storedBytes).toBeGreaterThan(1000);
    expect(uploads[0]!.confirmedAt).toBeTruthy();

    const clock = await AppClock.install(page);
    await page.getByRole('button', { name: 'Voltar ao início' }).click();
    await page.waitForURL('**/home');
    await expect(page.getByTestId('card-container')).toBeVisible();
    // Home would offer the sheet 2 s after its data: it no longer does.
    await clock.run(5000);
    await expect(page.getByRole('button', { name: 'Atualizar' })).toHaveCount(0);
    await openInApp(page, '/pendencys');
    await expect(page.getByText('Em análise')).toBeVisible();
  });

  test('a refused photo sent again from "Pendências" goes under review', async ({
    playwright,
    stack,
  }) => {
    test.setTimeout(240_000);
    const page = await cameraPage(playwright.chromium, fixtures.openThenClosed, refusedPhotoUser);
    await openInApp(page, '/pendencys');
    await page.getByRole('button', { name: 'Reenviar foto' }).click();
    await openCapture(page);
    await takePicture(page);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Foto enviada com sucesso!')).toBeVisible({ timeout: 30_000 });
    const uploads = (await stack.devRequest(
      'GET',
      `/__dev/photo-uploads?email=${encodeURIComponent(refusedPhotoUser.email)}`,
    )) as { confirmedAt: string | null }[];
    expect(uploads.map((u) => Boolean(u.confirmedAt))).toEqual([true]);
  });

  test('a refused upload or address shows the failure, never an endless wait', async ({
    playwright,
    stack,
  }) => {
    test.setTimeout(240_000);
    const page = await cameraPage(playwright.chromium, fixtures.openThenClosed, users.demo);
    await openFromHome(page);
    await openCapture(page);
    await takePicture(page);
    await stack.fault({ path: '/storage/uploads/', method: 'PUT', status: 500 });
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(
      shown(page.getByText('Sua foto não foi aprovada, necessário refazer')),
    ).toBeVisible({
      timeout: 30_000,
    });
    await screenshot(page, 'photo-failed');
    await expectAccessible(page, 'photo failed');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.waitForURL('**/photo/get-user-photo');

    await takePicture(page);
    const issue = (await stack.devRequest('POST', '/__dev/photo-issue', {
      email: users.demo.email,
      status: 'PENDING',
    })) as { id: number };
    // An address answered without content: told in Portuguese, like every failure.
    await stack.fault({
      path: `/v1/api/users/issues/${issue.id}/request-upload/photo`,
      method: 'GET',
      status: 204,
    });
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(
      shown(page.getByText('Sua foto não foi aprovada, necessário refazer')),
    ).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole('alert')).toHaveText('Ocorreu um erro inesperado, tente novamente');
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  });
});

test.describe('with the camera refused to the page', () => {
  test('shows the permission sheet, and "Continuar" shows it again after "Cancelar"', async ({
    playwright,
    stack: _reset,
  }) => {
    const page = await cameraPage(playwright.chromium, fixtures.openEyes, users.demo, {
      camera: false,
    });
    await openFromHome(page);
    await expect(page.getByText('Permissão para acessar a câmera necessária!')).toBeVisible({
      timeout: 20_000,
    });
    // The sheet slides up from below; the picture is taken once it is in place.
    await expect(page.getByTestId('camera-permission-sheet')).toBeInViewport({ ratio: 1 });
    await steady(page.getByTestId('camera-permission-sheet'));
    await screenshot(page, 'photo-permission');
    await expectAccessible(page, 'camera permission sheet');
    // On the narrowest phone its two buttons no longer fit side by side: both stay whole.
    await page.setViewportSize(narrowPhone);
    await expectControlsOnScreen(page, 'the camera permission sheet');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Permissão para acessar a câmera necessária!')).toHaveCount(0);
    // No dead end: the camera is asked for again, and the sheet says why it is needed.
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Permissão para acessar a câmera necessária!')).toBeVisible();
  });
});
