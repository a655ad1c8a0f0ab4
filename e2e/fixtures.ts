import { expect, type Page, test as base } from '@playwright/test';

import { type SeedUser, users } from './seededUsers';

export interface MailItem {
  to: string;
  subject: string;
  body: string;
  /** What the code is for, e.g. account validation or password reset. */
  purpose: string;
  code: string;
  createdAt: string;
}

export interface Fault {
  path: string;
  method?: string;
  count?: number;
  status?: number;
  contentType?: string;
  body?: string;
  drop?: boolean;
  /** Holds the request this long, then lets it through as usual. */
  delayMs?: number;
}

export { type SeedUser, users } from './seededUsers';

/** The addresses of one local stack, as globalSetup publishes them. */
export interface StackUrls {
  appUrl: string;
  backendUrl: string;
  emulatorUrl: string;
  /** The /__dev routes need the stack's per-run token. */
  devToken: string;
  /** The app built with the token copy on, served against the same backend. */
  tokenCopyUrl: string;
}

let stacks: StackUrls[] | undefined;

/** The stack of the worker running the current test: each worker has one of its own. */
function current(): StackUrls {
  const published = process.env.E2E_STACKS;
  if (!published) throw new Error('The local stack is not running (globalSetup did not start it)');
  stacks ??= JSON.parse(published) as StackUrls[];
  const index = base.info().parallelIndex;
  const mine = stacks[index];
  if (!mine) throw new Error(`No local stack for worker ${index} (${stacks.length} started)`);
  return mine;
}

async function dev(method: string, path: string, body?: unknown): Promise<Response> {
  const headers: Record<string, string> = { 'x-dev-token': current().devToken };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(current().backendUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response;
}

export const stack = {
  get apiUrl(): string {
    return current().backendUrl;
  },
  get appUrl(): string {
    return current().appUrl;
  },
  get emulatorUrl(): string {
    return current().emulatorUrl;
  },
  get tokenCopyUrl(): string {
    return current().tokenCopyUrl;
  },
  async reset(): Promise<void> {
    await dev('POST', '/__dev/reset');
  },
  async mailbox(email: string): Promise<MailItem[]> {
    const response = await dev('GET', `/__dev/mailbox/${encodeURIComponent(email)}`);
    return (await response.json()) as MailItem[];
  },
  /** Waits for the newest code (of a purpose, when given) sent to an address. */
  async latestCode(email: string, purpose?: string): Promise<string> {
    let found: string | undefined;
    await expect
      .poll(async () => {
        const mail = await stack.mailbox(email);
        found = mail.find((m) => !purpose || m.purpose === purpose)?.code;
        return found;
      })
      .toBeTruthy();
    return found as string;
  },
  async fault(fault: Fault): Promise<void> {
    await dev('POST', '/__dev/faults', fault);
  },
  async clearFaults(): Promise<void> {
    await dev('DELETE', '/__dev/faults');
  },
  /** Any development route of the backend (seeding a feature's data between steps). */
  async devRequest(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await dev(method, path, body);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  },
};

/**
 * Signs in by e-mail as a user does: the app's start (splash, then the login screen), the
 * form, "Entrar", and home on screen.
 */
export async function signInAs(page: Page, user: Pick<SeedUser, 'email' | 'password'>) {
  await page.goto(stack.appUrl + '/');
  await page.waitForURL('**/auth/signin');
  await page.getByLabel('E-mail', { exact: true }).fill(user.email);
  await page.getByLabel('Senha', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL('**/home');
}

export interface App {
  open(path?: string): Promise<void>;
  path(): string;
}

function appFor(page: Page): App {
  return {
    async open(path = '/') {
      await page.goto(stack.appUrl + path);
      await page.locator('#root > *').first().waitFor();
    },
    path() {
      return new URL(page.url()).pathname;
    },
  };
}

export const test = base.extend<{
  app: App;
  stack: typeof stack;
  users: typeof users;
  consoleLines: string[];
  /** Signs the given seeded user in (after the stack's reset) and leaves the page on home. */
  signedIn: (user: Pick<SeedUser, 'email' | 'password'>) => Promise<void>;
}>({
  stack: async ({}, use) => {
    await stack.reset();
    await use(stack);
    await stack.clearFaults();
  },
  users: async ({ stack: _resetFirst }, use) => {
    await use(users);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(lines);
  },
  app: async ({ page, stack: _resetFirst, consoleLines: _captured }, use) => {
    await use(appFor(page));
  },
  signedIn: async ({ page, app: _app }, use) => {
    await use((user) => signInAs(page, user));
  },
});

export { expect };
