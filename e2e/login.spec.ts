import type { BrowserContext, Page } from '@playwright/test';

import { type App, expect, type SeedUser, test } from './fixtures';

/**
 * Values that must never reach the console: every bearer token sent, the identity tokens the
 * emulator hands out, the biometric secret and the custom token the backend answers with.
 */
function watchSecrets(page: Page): Set<string> {
  const secrets = new Set<string>();
  page.on('request', (request) => {
    const bearer = request.headers()['authorization']?.replace(/^Bearer\s+/i, '');
    if (bearer) secrets.add(bearer);
  });
  page.on('response', async (response) => {
    const url = response.url();
    const carriesSecrets =
      url.includes('identitytoolkit') ||
      url.includes('securetoken') ||
      url.includes('/v1/api/auth/user/sign-in/biometric');
    if (!carriesSecrets || !response.ok()) return;
    try {
      const body = (await response.json()) as Record<string, unknown>;
      for (const key of ['idToken', 'refreshToken', 'id_token', 'secret', 'customToken']) {
        const value = body[key];
        if (typeof value === 'string' && value.length >= 8) secrets.add(value);
      }
    } catch {
      // Not JSON (a preflight, an empty answer): nothing to collect.
    }
  });
  return secrets;
}

function expectNoSecretIn(lines: string[], secrets: Iterable<string>): void {
  const leaked = [...secrets].filter((secret) => lines.some((line) => line.includes(secret)));
  expect(leaked).toEqual([]);
}

/** Calls the app makes to the backend or the identity service. */
function watchBackendCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/v1/api/') || url.includes('identitytoolkit')) {
      calls.push(`${request.method()} ${new URL(url).pathname}`);
    }
  });
  return calls;
}

async function signInByEmail(page: Page, user: Pick<SeedUser, 'email' | 'password'>) {
  await page.getByLabel('E-mail', { exact: true }).fill(user.email);
  await page.getByLabel('Senha', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/**
 * Firebase's Google page talks to the app through an iframe of the Auth emulator, and both
 * sides load Google's iframe messaging library from apis.google.com, which this offline
 * machine cannot reach. This stands in for that library with the few calls they make (open a
 * frame, register, send, ping) over postMessage; the emulator and the SDK are the real ones.
 */
const offlineIframeMessaging = `(function () {
  var TAG = '__offlineIframeMessaging';
  function Endpoint(target) {
    this.target = target; this.handlers = {}; this.queued = {}; this.callbacks = {};
  }
  Endpoint.prototype.post = function (message) {
    message[TAG] = true;
    this.target().postMessage(message, '*');
  };
  Endpoint.prototype.register = function (type, handler) {
    this.handlers[type] = handler;
    var waiting = this.queued[type] || [];
    delete this.queued[type];
    for (var i = 0; i < waiting.length; i++) this.handle(waiting[i]);
  };
  Endpoint.prototype.send = function (type, data, callback) {
    var id = Math.random().toString(36).slice(2);
    if (callback) this.callbacks[id] = callback;
    this.post({ kind: 'call', type: type, data: data, id: id });
  };
  Endpoint.prototype.handle = function (message) {
    var handler = this.handlers[message.type];
    if (!handler) {
      (this.queued[message.type] = this.queued[message.type] || []).push(message);
      return;
    }
    var self = this;
    Promise.resolve(handler(message.data)).then(function (result) {
      self.post({ kind: 'reply', id: message.id, results: [result] });
    });
  };
  Endpoint.prototype.receive = function (message) {
    if (message.kind === 'call') return this.handle(message);
    var callback = this.callbacks[message.id];
    delete this.callbacks[message.id];
    try { if (callback) callback(message.results); } catch (e) { /* the caller's own failure */ }
  };
  Endpoint.prototype.ping = function (callback) {
    var self = this;
    return new Promise(function (resolve) {
      var done = false;
      var timer = setInterval(function () { self.send('__ping', {}, answered); }, 100);
      function answered() {
        if (done) return;
        done = true;
        clearInterval(timer);
        if (callback) callback();
        resolve();
      }
      self.send('__ping', {}, answered);
    });
  };
  Endpoint.prototype.restyle = function () { return Promise.resolve(); };

  var children = [];
  var parentEndpoint = null;
  if (window.parent !== window) {
    parentEndpoint = new Endpoint(function () { return window.parent; });
    parentEndpoint.register('__ping', function () { return {}; });
  }
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || message[TAG] !== true) return;
    if (parentEndpoint && event.source === window.parent) return parentEndpoint.receive(message);
    for (var i = 0; i < children.length; i++) {
      if (children[i].element.contentWindow === event.source) return children[i].receive(message);
    }
  });
  var context = {
    open: function (params, onOpen) {
      var element = document.createElement('iframe');
      var attributes = params.attributes || {};
      for (var name in attributes) {
        if (name === 'style') Object.assign(element.style, attributes.style);
        else element.setAttribute(name, attributes[name]);
      }
      element.src = params.url;
      var child = new Endpoint(function () { return element.contentWindow; });
      child.element = element;
      children.push(child);
      (params.where || document.body).appendChild(element);
      return Promise.resolve(onOpen ? onOpen(child) : child).then(function () { return child; });
    },
    getParentIframe: function () { return parentEndpoint; },
  };
  window.gapi = window.gapi || {};
  window.gapi.iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: function () { return true; },
    Iframe: Endpoint,
    getContext: function () { return context; },
  };
  window.gapi.load = function (_module, options) {
    var callback = typeof options === 'function' ? options : options && options.callback;
    if (callback) setTimeout(callback, 0);
  };
  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  if (onload && typeof window[onload] === 'function') setTimeout(window[onload], 0);
  if (typeof window.gapi_onload === 'function') setTimeout(window.gapi_onload, 0);
})();`;

async function serveGoogleIframeMessagingOffline(context: BrowserContext): Promise<void> {
  await context.route('https://apis.google.com/js/api.js*', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: offlineIframeMessaging }),
  );
  // The emulator's account page styles itself from CDNs; it works without them.
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com)\//, (route) => route.abort());
}

async function addPlatformAuthenticator(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

/** Starts the app as a user does: the splash, then the login screen with the biometric try. */
async function startApp(page: Page, app: App): Promise<void> {
  await app.open('/');
  await expect(page.getByTestId('splash')).toBeVisible();
}

/**
 * Which biometric entries the encrypted store holds. Their values are ciphertext; only the
 * entry names are read, from the web store's prefixed keys.
 */
async function storedPairEntries(page: Page): Promise<string[]> {
  const names = await page.evaluate(() => Object.keys(localStorage));
  return ['key', 'secretKey'].filter((entry) => names.includes(`rodalia.secure.${entry}`));
}

const enrolmentTitle = 'Deseja cadastrar sua biometria para facilitar o uso do app';

test.describe('login by e-mail', () => {
  test('the demo user lands on the home screen with the profile from the app sign-in', async ({
    app,
    page,
    users,
    consoleLines,
  }) => {
    const secrets = watchSecrets(page);
    await app.open('/auth/signin');
    const appSignIn = page.waitForResponse(
      (r) =>
        r.url().includes('/v1/api/auth/user/sign-in/provider/') && r.request().method() === 'POST',
    );

    await signInByEmail(page, users.demo);

    const answer = await appSignIn;
    expect(answer.status()).toBe(200);
    const body = (await answer.json()) as { applicationUser?: { email?: string; name?: string } };
    expect(body.applicationUser).toMatchObject({ email: users.demo.email, name: users.demo.name });
    await page.waitForURL('**/home');
    await expect(page.getByTestId('login-view')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    expect([...secrets].length).toBeGreaterThan(0);
    expectNoSecretIn(consoleLines, [...secrets, users.demo.password]);
  });

  test('a wrong password is told in the banner and the user stays on the login screen', async ({
    app,
    page,
    users,
    consoleLines,
  }) => {
    await app.open('/auth/signin');

    await signInByEmail(page, { email: users.demo.email, password: 'Errada@2025' });

    await expect(page.getByRole('alert')).toContainText('Senha ou Email incorreto.');
    expect(app.path()).toBe('/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    expectNoSecretIn(consoleLines, ['Errada@2025']);
  });

  test('an empty e-mail and a short password show their messages and send nothing', async ({
    app,
    page,
  }) => {
    await app.open('/auth/signin');
    const calls = watchBackendCalls(page);

    await signInByEmail(page, { email: '', password: 'Abc@123' });

    await expect(page.getByText('Informe um e-mail', { exact: true })).toBeVisible();
    await expect(page.getByText('Sua senha deve conter no mínimo 8 dígitos')).toBeVisible();
    // Give a request that should not exist the time to show up.
    await page.waitForTimeout(500);
    expect(calls).toEqual([]);
    expect(app.path()).toBe('/auth/signin');
  });

  test('an unverified user is sent a code and taken to code entry', async ({
    app,
    page,
    stack,
    users,
  }) => {
    const before = await stack.mailbox(users.unverified.email);
    await app.open('/auth/signin');

    await signInByEmail(page, users.unverified);

    await page.waitForURL('**/auth/code_confirmation');
    await expect
      .poll(async () => (await stack.mailbox(users.unverified.email)).length)
      .toBe(before.length + 1);
    const [newest] = await stack.mailbox(users.unverified.email);
    expect(newest.code).toMatch(/^\d{6}$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('login with Google', () => {
  test('an account unknown to the backend opens the provider sign-up', async ({
    app,
    page,
    context,
    consoleLines,
  }) => {
    await serveGoogleIframeMessagingOffline(context);
    const secrets = watchSecrets(page);
    await app.open('/auth/signin');

    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Faça login no Google' }).click();
    const popup = await popupOpened;
    await popup.getByText('Add new account').click();
    await popup.locator('#email-input').fill('nova.conta@gmail.com');
    await popup.locator('#display-name-input').fill('Nova Conta');
    await popup.getByRole('button', { name: 'Sign in with Google.com' }).click();

    await page.waitForURL('**/auth/signup');
    // The provider sign-up asks for the personal data only: no contact or code step.
    await expect(page.getByText('Dados', { exact: true })).toBeVisible();
    await expect(page.getByText('Validação', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expectNoSecretIn(consoleLines, secrets);
  });
});

test.describe('biometric sign-in', () => {
  test('enrols after an e-mail sign-in and signs in by itself on the next start', async ({
    app,
    page,
    users,
    consoleLines,
  }) => {
    await addPlatformAuthenticator(page);
    const secrets = watchSecrets(page);
    await startApp(page, app);
    await page.waitForURL('**/auth/signin');

    await signInByEmail(page, users.demo);
    await page.waitForURL('**/home');
    await expect(page.getByText(enrolmentTitle)).toBeVisible();
    const registered = page.waitForResponse((r) =>
      r.url().includes('/v1/api/auth/user/sign-in/biometric/register'),
    );
    await page.getByRole('button', { name: 'Sim' }).click();
    const registration = await registered;
    expect(registration.status()).toBe(200);
    const { secret } = (await registration.json()) as { secret: string };
    await expect(page.getByText(enrolmentTitle)).toHaveCount(0);

    // Next start: nothing is typed.
    const calls = watchBackendCalls(page);
    const biometricSignIn = page.waitForResponse(
      (r) => r.url().endsWith('/v1/api/auth/user/sign-in/biometric') && r.status() === 200,
    );
    await startApp(page, app);
    const { customToken } = (await (await biometricSignIn).json()) as { customToken: string };
    await page.waitForURL('**/home');
    // The SDK's own reload of its remembered user (accounts:lookup) is not the app's doing.
    expect(calls.filter((call) => !call.endsWith('accounts:lookup'))).toEqual([
      'POST /v1/api/auth/user/sign-in/biometric',
      'POST /identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken',
      'GET /v1/api/auth/token/check',
      'POST /v1/api/auth/user/sign-in/provider/',
    ]);
    await expect(page.getByText(enrolmentTitle)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    expect(secrets).toContain(secret);
    expect(secrets).toContain(customToken);
    expectNoSecretIn(consoleLines, [...secrets, users.demo.password]);
  });

  test('signing in as another user removes the stored pair', async ({
    app,
    page,
    users,
    consoleLines,
  }) => {
    await addPlatformAuthenticator(page);
    const secrets = watchSecrets(page);
    await startApp(page, app);
    await page.waitForURL('**/auth/signin');
    await signInByEmail(page, users.demo);
    const registered = page.waitForResponse((r) =>
      r.url().includes('/v1/api/auth/user/sign-in/biometric/register'),
    );
    await page.getByRole('button', { name: 'Sim' }).click();
    expect((await registered).status()).toBe(200);
    await expect(page.getByText(enrolmentTitle)).toHaveCount(0);
    expect(await storedPairEntries(page)).toEqual(['key', 'secretKey']);

    // The login screen opened by its address makes no biometric attempt.
    await app.open('/auth/signin');
    await signInByEmail(page, users.empty);
    await page.waitForURL('**/home');
    expect(await storedPairEntries(page)).toEqual([]);
    // With the demo pair gone the new user is offered the enrolment; they decline.
    await expect(page.getByText(enrolmentTitle)).toBeVisible();
    await page.getByRole('button', { name: 'Não' }).click();
    await expect(page.getByText(enrolmentTitle)).toHaveCount(0);

    const calls = watchBackendCalls(page);
    await startApp(page, app);
    await page.waitForURL('**/auth/signin');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await page.waitForTimeout(500);
    expect(calls.filter((call) => !call.endsWith('accounts:lookup'))).toEqual([]);
    expectNoSecretIn(consoleLines, [...secrets, users.demo.password, users.empty.password]);
  });
});
