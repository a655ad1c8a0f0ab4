import type { BrowserContext, Locator, Page } from '@playwright/test';

import { cameraPage } from './cameraBrowser';
import { expect, type Fault, stack, test } from './fixtures';
import { openInApp } from './inApp';
import { makePhotoFixtures } from './photoFixtures';
import { pullDown } from './pull';

// Every screen that fetches, under every way a request can fail. One sign-in per screen; the
// fault is switched on and off per kind while the page stays, so a cell costs a few seconds.

const unexpected = 'Ocorreu um erro inesperado, tente novamente';
// Screens that show the failure itself write "Erro: " and its message, some with its whole
// text form ("REQUEST_ID: … | MESSAGE: …").
const errorText = (page: Page): Locator =>
  page.getByText(new RegExp(`^Erro: (REQUEST_ID: .*MESSAGE: )?${unexpected}`)).last();
// The shared banner, not a screen's own failure line ("Erro: …"), which is an alert too.
const banner = (page: Page): Locator =>
  page.getByRole('alert').filter({ hasText: unexpected, hasNotText: /^Erro: / });
// A pushed screen's way back: the top bar's arrow, or the cross of the cards screens.
const backButton = (page: Page): Locator =>
  page
    .getByRole('button', { name: /^(Voltar à tela anterior|Fechar)$/ })
    .filter({ visible: true })
    .last();

// A slow answer well within the client's time limit (half a minute) is waited for. The slow
// kind holds it well past what a person waits for without a sign of progress.
const slowMs = 2500;

type Target = Pick<Fault, 'path' | 'method'> & { exact?: boolean };

interface Kind {
  name: string;
  /** Switches the failure on for the screen's request. */
  apply(target: Target, context: BrowserContext): Promise<void>;
  clear(context: BrowserContext): Promise<void>;
  slow?: true;
  /** No answer arrives at all. */
  unanswered?: true;
}

// Chromium sends a request again when a kept-alive connection drops without an answer, and
// some screens ask twice (a list and its badge): every try must meet the fault.
const many = 50;
const backendRequests = /\/(v1\/api|storage)\//;
const clearFaults = async () => stack.clearFaults();

const kinds: Kind[] = [
  {
    name: 'a JSON 500',
    apply: (target) =>
      stack.fault({
        ...target,
        count: many,
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Falha interna', code: 'internal' }),
      }),
    clear: clearFaults,
  },
  {
    name: 'an HTML 502',
    apply: (target) =>
      stack.fault({
        ...target,
        count: many,
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
    clear: clearFaults,
  },
  {
    name: 'a dropped connection',
    apply: (target) => stack.fault({ ...target, count: many, drop: true }),
    clear: clearFaults,
    unanswered: true,
  },
  {
    name: 'the device offline',
    // The browser's offline mode; after dropped connections Chromium was seen to let some
    // requests through it, so the backend's addresses are cut off as well, with the error
    // an offline browser gives.
    apply: async (_target, context) => {
      await context.setOffline(true);
      await context.route(backendRequests, (route) => route.abort('internetdisconnected'));
    },
    clear: async (context) => {
      await context.unroute(backendRequests);
      await context.setOffline(false);
    },
    unanswered: true,
  },
  {
    name: 'a slow answer',
    apply: (target) => stack.fault({ ...target, count: many, delayMs: slowMs }),
    clear: clearFaults,
    slow: true,
  },
];

interface Screen {
  name: string;
  /** The request whose failure the screen must survive. */
  target: Target;
  /** From home, to where `open` starts (once per screen). */
  prepare?(page: Page): Promise<void>;
  /** Opens the screen (or asks again), which sends the request. */
  open(page: Page): Promise<void>;
  /** What the screen shows for the failure. */
  failed(page: Page, kind: Kind): Promise<void>;
  /** What the screen shows once the answer arrives. */
  shown(page: Page): Promise<void>;
  /** A control of the screen still does its job after the failure. */
  usable(page: Page): Promise<void>;
  /** Back to where `open` starts. */
  leave(page: Page): Promise<void>;
  /** The next try after the fault is gone; by default leaving and opening again. */
  retry?(page: Page): Promise<void>;
}

async function withoutIssues(email: string): Promise<void> {
  await stack.devRequest('PUT', `/__dev/home/users/${email}/issues`, { issues: [] });
}

// At the start edge, clear of the carousel's swipe, as home's own tests pull.
const pullHome = (page: Page) =>
  pullDown(page, page.getByTestId('home-scroll').last(), { from: { x: 12, y: 60 }, distance: 220 });

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  // The drawer stays open under a screen that closes itself.
  if (!(await page.getByTestId('home-drawer').isVisible())) {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
  }
  await page.getByTestId('home-drawer').getByRole('button', { name: entry, exact: true }).click();
}

async function back(page: Page): Promise<void> {
  // The banner lies over the top bar while it shows; a tap there would land on it.
  await expect(banner(page)).toHaveCount(0);
  await backButton(page).click();
}

const backWorks = async (page: Page) => {
  await expect(backButton(page)).toBeEnabled();
};

const listRows = (page: Page) => page.getByTestId('notifications-list').last().getByRole('button');

const screens: Screen[] = [
  {
    name: 'home',
    target: { path: '/v1/api/users/transport-cards', exact: true, method: 'GET' },
    open: pullHome,
    failed: async (page, kind) => {
      // With no answer at all, home shows this user's last cards seen, saying from when.
      if (kind.unanswered) {
        const line = page.getByText(/^Sem conexão\. Saldo de \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\.$/);
        await expect(async () => {
          if (!(await line.isVisible())) await pullHome(page);
          await expect(line).toBeVisible({ timeout: 4000 });
        }).toPass({ timeout: 20_000 });
        await expect(page.getByTestId('card-container')).toBeVisible();
        return;
      }
      const failure = page.getByText('Ocorreu um erro', { exact: true });
      await expect(async () => {
        if (await page.getByTestId('card-container').isVisible()) await pullHome(page);
        await expect(failure).toBeVisible({ timeout: 4000 });
      }).toPass({ timeout: 20_000 });
      await expect(page.getByTestId('card-container')).toHaveCount(0);
    },
    shown: async (page) => {
      await expect(page.getByTestId('card-container')).toBeVisible();
      await expect(page.getByText('Ocorreu um erro', { exact: true })).toHaveCount(0);
      await expect(page.getByText(/^Sem conexão\./)).toHaveCount(0);
    },
    usable: async (page) => {
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeEnabled();
      await expect(
        page.getByTestId('bottom-bar').getByRole('button', { name: /^Notificações/ }),
      ).toBeEnabled();
    },
    leave: async () => undefined,
    // A loaded machine can drop a synthetic touch gesture; a person would simply pull again.
    retry: async (page) => {
      await expect(async () => {
        await pullHome(page);
        await expect(page.getByTestId('card-container')).toBeVisible({ timeout: 4000 });
      }).toPass({ timeout: 20_000 });
    },
  },
  {
    name: 'cards',
    target: { path: '/v1/api/users/transport-cards/card-0001/recharges', method: 'GET' },
    open: async (page) => {
      const face = page.getByRole('button', { name: 'Abrir o cartão Cartão Transporte' });
      if ((await face.getAttribute('data-testid')) === 'card-chevron') await face.click();
      else await face.click({ position: { x: 40, y: 6 } });
      await page.waitForURL('**/cards');
    },
    failed: async (page) => {
      await expect(banner(page)).toBeVisible();
      await expect(page.getByText('Últimas recargas')).toHaveCount(0);
    },
    shown: async (page) => {
      await expect(page.getByText('Últimas recargas')).toBeVisible();
    },
    usable: backWorks,
    leave: back,
  },
  {
    name: 'recharges',
    target: { path: '/v1/api/users/transport-cards/', method: 'GET' },
    open: async (page) => {
      await page.getByRole('button', { name: 'Recargas', exact: true }).click();
      await page.waitForURL('**/recharges');
    },
    failed: async (page) => {
      await expect(banner(page)).toBeVisible();
      await expect(page.getByTestId('recharge-row')).toHaveCount(0);
    },
    shown: async (page) => {
      await expect(page.getByTestId('recharge-row').first()).toBeVisible();
    },
    usable: backWorks,
    leave: back,
  },
  {
    name: 'notifications',
    target: { path: '/v1/api/users/notifications', exact: true, method: 'GET' },
    open: async (page) => {
      await page
        .getByTestId('bottom-bar')
        .getByRole('button', { name: /^Notificações/ })
        .click();
      await page.waitForURL('**/notifications');
    },
    // A failure is said as one, never as an empty list, with a way to ask again.
    failed: async (page) => {
      await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
      await expect(page.getByText('Não há notificações disponíveis')).toHaveCount(0);
    },
    shown: async (page) => {
      await expect(listRows(page).first()).toBeVisible();
    },
    usable: backWorks,
    retry: async (page) => {
      await page.getByRole('button', { name: 'Tentar novamente' }).click();
    },
    leave: back,
  },
  {
    name: 'notification detail',
    target: { path: '/v1/api/users/notifications/', method: 'GET' },
    prepare: async (page) => {
      await page
        .getByTestId('bottom-bar')
        .getByRole('button', { name: /^Notificações/ })
        .click();
      await expect(listRows(page).first()).toBeVisible();
    },
    open: async (page) => {
      await listRows(page).first().click();
      await page.waitForURL('**/notifications/notification-details');
    },
    failed: async (page) => {
      await expect(errorText(page)).toBeVisible();
    },
    shown: async (page) => {
      await expect(page.getByTestId('notification-detail').getByRole('heading')).toBeVisible();
    },
    usable: backWorks,
    leave: back,
  },
  {
    name: 'pendencies',
    target: { path: '/v1/api/users/issues/pending', method: 'GET' },
    // Opened as a link: no screen of its own to go back to, the browser's back leads home.
    open: (page) => openInApp(page, '/pendencys'),
    failed: async (page) => {
      await expect(page.getByText('Erro ao carregar pendências')).toBeVisible();
    },
    shown: async (page) => {
      await expect(page.getByText('Não há pendências no momento')).toBeVisible();
    },
    usable: async (page) => {
      await expect(page.getByRole('heading', { name: 'Pendências' })).toBeVisible();
    },
    leave: async (page) => {
      await page.goBack();
      await page.waitForURL('**/home');
    },
  },
  {
    name: 'profile',
    target: { path: '/v1/api/users/me', exact: true, method: 'GET' },
    open: (page) => openFromDrawer(page, 'Alterar dados'),
    // Without the user's data the screen says so, in place of the form, with a way to ask again.
    failed: async (page) => {
      await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
      await expect(page.getByLabel('Nome completo')).toHaveCount(0);
    },
    shown: async (page) => {
      await expect(page.getByLabel('Nome completo')).toHaveValue('Maria da Silva Santos');
    },
    usable: backWorks,
    retry: async (page) => {
      await page.getByRole('button', { name: 'Tentar novamente' }).click();
    },
    leave: back,
  },
  {
    name: 'address',
    target: { path: '/v1/api/users/address', exact: true, method: 'GET' },
    open: (page) => openFromDrawer(page, 'Endereço'),
    // A failed answer is taken as no address on file (the empty form to create one); an answer
    // the app cannot read is a failure, said with a way to ask again, never an empty form whose
    // save would write over the address on file.
    failed: async (page) => {
      await expect(page.getByRole('heading', { name: 'Endereço', exact: true })).toBeVisible();
      const retry = page.getByRole('button', { name: 'Tentar novamente' });
      await expect(page.getByLabel('CEP').or(retry)).toBeVisible();
      if (await retry.isVisible()) await expect(page.getByLabel('CEP')).toHaveCount(0);
      else await expect(page.getByLabel('CEP')).toHaveValue('');
    },
    shown: async (page) => {
      await expect(page.getByLabel('CEP')).toHaveValue('01310-100');
    },
    usable: backWorks,
    leave: back,
  },
  {
    name: 'help',
    target: { path: '/v1/api/public/help/faq', exact: true, method: 'GET' },
    open: async (page) => {
      await page.getByRole('button', { name: 'Ajuda', exact: true }).first().click();
      await page.waitForURL('**/home/help');
    },
    failed: async (page) => {
      await expect(errorText(page)).toBeVisible();
    },
    shown: async (page) => {
      await expect(
        page.getByRole('button', { name: 'Por que preciso enviar uma foto?' }),
      ).toBeVisible();
    },
    usable: async (page) => {
      await expect(page.getByLabel('Buscar')).toBeEditable();
    },
    // The search field stays: a new search asks for the list again.
    retry: async (page) => {
      await page.getByLabel('Buscar').fill('foto');
      await page.getByLabel('Buscar').press('Enter');
    },
    leave: back,
  },
  {
    name: 'help article',
    target: { path: '/v1/api/public/help/', method: 'GET' },
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Ajuda', exact: true }).first().click();
      await page.waitForURL('**/home/help');
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Por que preciso enviar uma foto?' }).click();
      await page.waitForURL('**/home/help/help-details');
    },
    failed: async (page) => {
      await expect(errorText(page)).toBeVisible();
    },
    shown: async (page) => {
      await expect(page.getByText('Procure um lugar bem iluminado.')).toBeVisible();
    },
    usable: backWorks,
    leave: async (page) => {
      await back(page);
      await page.waitForURL('**/home/help');
    },
  },
  {
    name: 'recharge info',
    target: { path: '/v1/api/public/help/code/', method: 'GET' },
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Recargas', exact: true }).click();
      await page.waitForURL('**/recharges');
      await expect(page.getByTestId('recharge-row').first()).toBeVisible();
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Entenda seu saldo' }).click();
      await page.waitForURL('**/recharges/recharges-info');
    },
    failed: async (page) => {
      await expect(errorText(page)).toBeVisible();
    },
    shown: async (page) => {
      await expect(page.getByText('Depositado = Solicitado − Retido.')).toBeVisible();
    },
    usable: async (page) => {
      await expect(page.getByRole('button', { name: 'Fechar' })).toBeEnabled();
    },
    leave: async (page) => {
      await page.getByRole('button', { name: 'Fechar' }).click();
      await page.waitForURL('**/recharges');
    },
  },
  {
    name: 'terms of use',
    target: { path: '/v1/api/public/settings/type/', method: 'GET' },
    prepare: async (page) => {
      await openFromDrawer(page, 'Contato');
      await page.getByRole('button', { name: 'Enviar mensagem' }).click();
      await page.waitForURL('**/home/contact/send-message');
    },
    open: async (page) => {
      await page.getByRole('link', { name: /Termos de Uso/ }).click();
      await page.waitForURL('**/terms-of-use');
    },
    failed: async (page) => {
      await expect(errorText(page)).toBeVisible();
    },
    shown: async (page) => {
      await expect(page.getByRole('heading', { name: '1. Aceitação dos termos' })).toBeVisible();
    },
    usable: backWorks,
    leave: async (page) => {
      await back(page);
      await page.waitForURL('**/home/contact/send-message');
    },
  },
  {
    name: 'contact',
    target: { path: '/v1/api/settings/type/', method: 'GET' },
    open: async (page) => {
      await openFromDrawer(page, 'Contato');
      await page.waitForURL('**/home/contact');
    },
    failed: async (page) => {
      await expect(errorText(page)).toBeVisible();
    },
    shown: async (page) => {
      await expect(page.getByRole('heading', { name: 'Endereço' })).toBeVisible();
    },
    usable: backWorks,
    leave: back,
  },
  {
    name: 'message',
    target: { path: '/v1/api/users/message', method: 'POST' },
    prepare: async (page) => {
      await openFromDrawer(page, 'Contato');
      await page.waitForURL('**/home/contact');
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Enviar mensagem' }).click();
      await page.waitForURL('**/home/contact/send-message');
      await page.getByRole('combobox', { name: 'Selecione o assunto' }).click();
      await page.getByRole('menuitemradio', { name: 'Sugestões' }).click();
      await page.getByLabel('Digite sua mensagem').fill('Uma sugestão.');
      await page.getByRole('checkbox', { name: 'Li e concordo com os Termos de Uso' }).click();
      await page.getByRole('button', { name: 'Enviar mensagem' }).click();
    },
    // The failure goes to the banner; the form keeps what was typed.
    failed: async (page) => {
      await expect(banner(page)).toBeVisible();
      await expect(page.getByText('Mensagem enviada com sucesso!')).toBeHidden();
    },
    shown: async (page) => {
      await expect(page.getByText('Mensagem enviada com sucesso!')).toBeVisible();
    },
    usable: async (page) => {
      await expect(page.getByLabel('Digite sua mensagem')).toHaveValue('Uma sugestão.');
      await expect(page.getByRole('button', { name: 'Enviar mensagem' })).toBeEnabled();
    },
    retry: async (page) => {
      await page.getByRole('button', { name: 'Enviar mensagem' }).click();
    },
    leave: async (page) => {
      await back(page);
      await page.waitForURL('**/home/contact');
    },
  },
];

// Earlier capture and review screens stay mounted, hidden, under the newer ones.
const onScreen = (locator: Locator) => locator.filter({ visible: true });
const photoRefused = 'Sua foto não foi aprovada, necessário refazer';

async function takePicture(page: Page): Promise<void> {
  await page.waitForURL('**/photo/get-user-photo');
  await expect(onScreen(page.getByLabel('Contorno do rosto: rosto validado'))).toBeVisible({
    timeout: 60_000,
  });
  await page.getByRole('button', { name: 'Fotografar' }).click();
  await expect(onScreen(page.getByLabel('Foto tirada'))).toBeVisible();
}

/** How many of the user's uploads the backend has been told about. */
async function confirmedUploads(email: string): Promise<number> {
  const uploads = (await stack.devRequest(
    'GET',
    `/__dev/photo-uploads?email=${encodeURIComponent(email)}`,
  )) as { confirmedAt: string | null }[];
  return uploads.filter((u) => u.confirmedAt).length;
}

/**
 * The review screen sending a taken picture. The fault meets the picture's PUT to the presigned
 * storage address, the request that carries the file; the device offline cuts off the backend's
 * address request before it. Each try starts on the review of a new picture.
 */
function photoUpload(email: string): Screen {
  let confirmedBefore = 0;
  const send = async (page: Page) => {
    await page.getByRole('button', { name: 'Enviar' }).click();
  };
  return {
    name: 'photo upload',
    target: { path: '/storage/uploads/', method: 'PUT' },
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Atualizar' }).click({ timeout: 20_000 });
      await page.waitForURL('**/photo');
      await expect(page.getByRole('button', { name: 'Continuar' })).toBeEnabled({
        timeout: 30_000,
      });
      await page.getByRole('button', { name: 'Continuar' }).click();
      await takePicture(page);
    },
    open: async (page) => {
      confirmedBefore = await confirmedUploads(email);
      await send(page);
    },
    // A refused file is told by the screen alone; a try that got no answer also in the banner.
    failed: async (page, kind) => {
      await expect(onScreen(page.getByText(photoRefused))).toBeVisible({ timeout: 30_000 });
      await expect(onScreen(page.getByText('Aguarde, estamos validando sua foto'))).toHaveCount(0);
      if (kind.unanswered) await expect(page.getByRole('alert')).toHaveText(unexpected);
      else await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await confirmedUploads(email)).toBe(confirmedBefore);
    },
    shown: async (page) => {
      await expect(onScreen(page.getByText('Foto enviada com sucesso!'))).toBeVisible({
        timeout: 30_000,
      });
      await expect(page.getByRole('button', { name: 'Voltar ao início' })).toBeEnabled();
      expect(await confirmedUploads(email)).toBe(confirmedBefore + 1);
    },
    usable: async (page) => {
      await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeEnabled();
      await expect(
        onScreen(page.getByRole('button', { name: 'Voltar à câmera' })).last(),
      ).toBeEnabled();
    },
    retry: async (page) => {
      await page.getByRole('button', { name: 'Tentar novamente' }).click();
      await takePicture(page);
      await send(page);
    },
    // The sent photo goes under review: the issue waits for a photo again, and the camera
    // takes the next one.
    leave: async (page) => {
      await stack.devRequest('POST', '/__dev/photo-issue', { email, status: 'PENDING' });
      await onScreen(page.getByRole('button', { name: 'Voltar à câmera' }))
        .last()
        .click();
      await takePicture(page);
    },
  };
}

/** Every kind in turn on one page that stays, from where `screen.open` starts. */
async function eachKind(screen: Screen, page: Page): Promise<void> {
  const context = page.context();
  for (const kind of kinds) {
    await test.step(kind.name, async () => {
      // The last cell's banner must not stand in for this one's.
      await expect(banner(page)).toHaveCount(0);
      await kind.apply(screen.target, context);
      try {
        const started = Date.now();
        await screen.open(page);
        if (kind.slow) {
          // Waited for, however long, then drawn.
          await screen.shown(page);
          expect(Date.now() - started).toBeGreaterThanOrEqual(slowMs);
        } else {
          await screen.failed(page, kind);
          await screen.usable(page);
        }
      } finally {
        await kind.clear(context);
      }
      if (!kind.slow) {
        if (screen.retry) {
          await screen.retry(page);
        } else {
          await screen.leave(page);
          await screen.open(page);
        }
        await screen.shown(page);
      }
      await screen.leave(page);
    });
  }
}

test.describe('every fetching screen under every failure kind', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page, signedIn, users }) => {
      await withoutIssues(users.demo.email);
      await signedIn(users.demo);
      await expect(page.getByTestId('card-container')).toBeVisible();
      await screen.prepare?.(page);
      await eachKind(screen, page);
    });
  }

  // Its own Chromium, whose fake camera plays the face that blinks and smiles.
  test('photo upload', async ({ playwright, users }) => {
    test.setTimeout(300_000);
    const screen = photoUpload(users.demo.email);
    const { browser, page } = await cameraPage(
      playwright.chromium,
      makePhotoFixtures().openThenClosed,
      users.demo,
    );
    try {
      await screen.prepare?.(page);
      await eachKind(screen, page);
    } finally {
      await browser.close();
    }
  });
});
