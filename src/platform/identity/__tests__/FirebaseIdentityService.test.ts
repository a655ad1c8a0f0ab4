/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { jwtDecode } from 'jwt-decode';

import type { AuthKit } from '@/platform/identity/AuthKit';
import type { FirebaseIdentityService as Service } from '@/platform/identity/FirebaseIdentityService';
import { IdentityError } from '@/platform/identity/IdentityError';

// Runs the identity service against a real Firebase Auth emulator started for this file.
jest.setTimeout(90_000);

/**
 * The Expo test preset replaces the global fetch with a stub, and the Firebase SDK takes
 * whatever fetch is global when it loads. This one speaks plain HTTP to the emulator.
 */
function loopbackFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = new URL(input instanceof Request ? input.url : String(input));
  const headers = Object.fromEntries(new Headers(init?.headers).entries());
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init?.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const status = response.statusCode ?? 500;
        const body = status === 204 || status === 304 ? null : Buffer.concat(chunks);
        const responseHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === 'string') responseHeaders.set(name, value);
        }
        resolve(new Response(body, { status, headers: responseHeaders }));
      });
    });
    request.on('error', reject);
    if (typeof init?.body === 'string') request.write(init.body);
    request.end();
  });
}
globalThis.fetch = loopbackFetch as typeof fetch;

// Loaded only now, so the SDK picks up the fetch above.
const { inMemoryPersistence, initializeAuth } =
  jest.requireActual<typeof import('firebase/auth')>('firebase/auth');
const { sharedAuthKit } = jest.requireActual<typeof import('@/platform/identity/sharedAuthKit')>(
  '@/platform/identity/sharedAuthKit',
);
const { IdentityUnavailableError } = jest.requireActual<
  typeof import('@/platform/identity/IdentityUnavailableError')
>('@/platform/identity/IdentityUnavailableError');

const inMemoryKit: AuthKit = {
  ...sharedAuthKit,
  createAuth: (app) => initializeAuth(app, { persistence: inMemoryPersistence }),
};
const { deleteApp, getApps } = jest.requireActual<typeof import('firebase/app')>('firebase/app');
const { FirebaseIdentityService } = jest.requireActual<
  typeof import('@/platform/identity/FirebaseIdentityService')
>('@/platform/identity/FirebaseIdentityService');

const projectId = 'demo-rodalia';
const apiKey = 'demo-api-key';
const firebaseCli = path.resolve(__dirname, '../../../../server/node_modules/.bin/firebase');

let emulator: ChildProcess | undefined;
let workDir: string;
let emulatorUrl: string;

async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

async function waitUntilReady(url: string, deadline: number): Promise<void> {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The Auth emulator did not start at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

beforeAll(async () => {
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  workDir = mkdtempSync(path.join(tmpdir(), 'identity-emulator-'));
  writeFileSync(
    path.join(workDir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: auth },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
      },
    }),
  );
  emulatorUrl = `http://127.0.0.1:${auth}`;
  emulator = spawn(
    firebaseCli,
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', 'firebase.json'],
    { cwd: workDir, detached: true, stdio: 'ignore', env: { ...process.env, CI: 'true' } },
  );
  await waitUntilReady(emulatorUrl, Date.now() + 60_000);
});

afterAll(() => {
  // The CLI is the leader of its own process group: end that group only.
  if (emulator?.pid) process.kill(-emulator.pid, 'SIGTERM');
  rmSync(workDir, { recursive: true, force: true });
});

afterEach(async () => {
  // The service works on the default app, which the SDK keeps globally: start each test afresh.
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

beforeEach(async () => {
  await fetch(`${emulatorUrl}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
});

async function toolkit(method: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${apiKey}`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  return (await response.json()) as Record<string, unknown>;
}

async function createAccount(
  email: string,
  password: string,
  displayName: string,
): Promise<string> {
  const created = await toolkit('signUp', { email, password, returnSecureToken: true });
  await toolkit('update', { idToken: created.idToken, displayName });
  return created.localId as string;
}

/** The emulator accepts unsigned custom tokens. */
function customToken(uid: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iat: now,
    exp: now + 3600,
    iss: 'firebase-auth-emulator@example.com',
    sub: 'firebase-auth-emulator@example.com',
    uid,
  })}.`;
}

function projectSettings() {
  return {
    apiKey,
    authDomain: `${projectId}.firebaseapp.com`,
    projectId,
    appId: '1:000000000000:web:0000000000000000000000',
    authEmulatorUrl: emulatorUrl,
  };
}

async function connectedService(
  loadAuth: () => Promise<AuthKit> = async () => inMemoryKit,
  sessionOutlivesRun?: boolean,
): Promise<Service> {
  const service = new FirebaseIdentityService({
    readConfig: projectSettings,
    loadAuth,
    sessionOutlivesRun,
  });
  await service.initialize();
  return service;
}

async function refusal(promise: Promise<unknown>): Promise<IdentityError> {
  const outcome = await promise.then(
    () => new Error('expected a refusal'),
    (error: unknown) => error,
  );
  if (outcome instanceof IdentityError) return outcome;
  throw outcome;
}

describe('FirebaseIdentityService against the Auth emulator', () => {
  it('has no user and no token before anyone signs in', async () => {
    const service = await connectedService();

    expect(service.currentUser()).toBeNull();
    await expect(service.getIdToken(true)).resolves.toBeUndefined();
    await expect(service.currentSignInProvider()).resolves.toBeUndefined();
  });

  it('signs in with e-mail and password and hands out the user and a JWT with "exp"', async () => {
    const uid = await createAccount('ana@example.com', 'segredo-1', 'Ana Souza');
    const service = await connectedService();

    const { user } = await service.signInWithEmailAndPassword('ana@example.com', 'segredo-1');

    expect(user).toMatchObject({ uid, email: 'ana@example.com', displayName: 'Ana Souza' });
    expect(service.currentUser()).toMatchObject({ uid, email: 'ana@example.com' });
    const token = await service.getIdToken(true);
    expect(jwtDecode(token ?? '')).toMatchObject({ user_id: uid, exp: expect.any(Number) });
    await expect(user.getIdToken()).resolves.toEqual(expect.any(String));
    await expect(service.currentSignInProvider()).resolves.toBe('password');
  });

  it('signs out: nobody is signed in and no token is handed out', async () => {
    await createAccount('saida@example.com', 'segredo-1', 'Saída');
    const service = await connectedService();
    await service.signInWithEmailAndPassword('saida@example.com', 'segredo-1');

    await service.signOut();

    expect(service.currentUser()).toBeNull();
    await expect(service.getIdToken(true)).resolves.toBeUndefined();
  });

  it.each([
    ['a wrong password', 'ana@example.com', 'errada', 'wrong-password'],
    ['an unknown e-mail', 'ninguem@example.com', 'segredo-1', 'user-not-found'],
  ])(
    'refuses %s with the code free of its "auth/" prefix',
    async (_case, email, password, code) => {
      await createAccount('ana@example.com', 'segredo-1', 'Ana');
      const service = await connectedService();

      const error = await refusal(service.signInWithEmailAndPassword(email, password));

      expect(error.code).toBe(code);
      expect(error.message).toBe(`Firebase: Error (auth/${code}).`);
      expect(service.currentUser()).toBeNull();
    },
  );

  it('signs in with a Google credential', async () => {
    const service = await connectedService();
    const idToken = JSON.stringify({
      sub: 'google-1',
      email: 'g@example.com',
      email_verified: true,
    });

    const { user } = await service.signInWithCredential(
      await service.googleCredential(idToken, undefined),
    );

    expect(user.email).toBe('g@example.com');
    await expect(service.currentSignInProvider()).resolves.toBe('google.com');
  });

  it('refuses a provider credential the provider would not issue', async () => {
    const service = await connectedService();

    const error = await refusal(
      service.signInWithCredential(await service.googleCredential('not a token', undefined)),
    );

    // The code the sign-in repository turns into "Credenciais inválidas".
    expect(error.code).toBe('invalid-credential');
  });

  it('signs in with a custom token', async () => {
    const service = await connectedService();

    const { user } = await service.signInWithCustomToken(customToken('biometric-user'));

    expect(user.uid).toBe('biometric-user');
    expect(service.currentUser()?.uid).toBe('biometric-user');
    await expect(service.currentSignInProvider()).resolves.toBe('custom');
  });

  it('refuses to build a Google credential without any token', async () => {
    const service = await connectedService();

    await expect(service.googleCredential(undefined, undefined)).rejects.toThrow(IdentityError);
  });

  it('builds an Apple credential for the Apple provider', async () => {
    const service = await connectedService();

    expect((await service.appleCredential('apple-id-token', 'raw-nonce')).providerId).toBe(
      'apple.com',
    );
  });

  it('has no Google page where the platform gives none', async () => {
    const service = await connectedService();

    const error = await refusal(service.signInWithGooglePopup());

    expect(error.code).toBe('operation-not-supported-in-this-environment');
  });

  it('refuses a credential it did not make', async () => {
    const service = await connectedService();

    await expect(service.signInWithCredential({ providerId: 'google.com' })).rejects.toThrow(
      TypeError,
    );
  });
});

describe('FirebaseIdentityService set-up', () => {
  it('refuses to work before initialize', () => {
    const service = new FirebaseIdentityService({
      readConfig: () => ({}),
      loadAuth: () => Promise.reject(new Error('not reached')),
    });

    expect(() => service.currentUser()).toThrow(/before initialize/);
  });

  it('fails initialize clearly without the project settings', async () => {
    const service = new FirebaseIdentityService({
      readConfig: () => ({ apiKey }),
      loadAuth: async () => inMemoryKit,
    });

    await expect(service.initialize()).rejects.toThrow(/project settings/);
  });

  it('loads the sign-in part only when warmed up or first needed, and only once', async () => {
    const loadAuth = jest.fn(async () => inMemoryKit);
    const service = await connectedService(loadAuth);
    expect(loadAuth).not.toHaveBeenCalled();

    service.warmUp();
    await Promise.all([service.getIdToken(false), service.getIdToken(true)]);

    expect(loadAuth).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a session kept in memory only: nothing to end, nothing loaded', false, 0],
    ['a session that outlives the run: loaded to end it', undefined, 1],
  ])('signing out before any sign-in, with %s', async (_label, sessionOutlivesRun, loads) => {
    const loadAuth = jest.fn(async () => inMemoryKit);
    const service = await connectedService(loadAuth, sessionOutlivesRun);

    await service.signOut();

    expect(loadAuth).toHaveBeenCalledTimes(loads);
  });

  it('fails the first sign-in with the generic failure when its code does not load, and retries', async () => {
    await createAccount('ana@example.com', 'segredo-1', 'Ana');
    const loadAuth = jest
      .fn<Promise<AuthKit>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(inMemoryKit);
    const service = await connectedService(loadAuth);
    service.warmUp();

    const first = service.signInWithEmailAndPassword('ana@example.com', 'segredo-1');

    await expect(first).rejects.toBeInstanceOf(IdentityUnavailableError);
    await expect(first).rejects.toThrow('Ocorreu um erro inesperado, tente novamente');
    const { user } = await service.signInWithEmailAndPassword('ana@example.com', 'segredo-1');
    expect(user.email).toBe('ana@example.com');
    expect(loadAuth).toHaveBeenCalledTimes(2);
  });
});

describe('FirebaseIdentityService when the service does not answer', () => {
  const hook = globalThis as { __rodaliaRequestLimitMs?: unknown };
  let holding = false;
  let held: http.ServerResponse[] = [];
  let proxy: http.Server;
  let proxyUrl: string;

  // Stands between the SDK and the emulator; while holding, takes requests and never answers.
  beforeAll(async () => {
    proxy = http.createServer((req, res) => {
      if (holding) {
        held.push(res);
        return;
      }
      const upstream = http.request(
        new URL(req.url ?? '/', emulatorUrl),
        { method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      req.pipe(upstream);
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    proxyUrl = `http://127.0.0.1:${(proxy.address() as net.AddressInfo).port}`;
  });
  afterAll(async () => {
    proxy.closeAllConnections();
    await new Promise<void>((resolve) => proxy.close(() => resolve()));
  });
  beforeEach(() => {
    holding = false;
    held = [];
    // The limit a browser test sets on its page: the app's own default path, only shorter.
    hook.__rodaliaRequestLimitMs = 300;
  });
  afterEach(() => {
    delete hook.__rodaliaRequestLimitMs;
    // Answered at last, so that the SDK's own timers for them end with the test.
    for (const res of held) {
      res.writeHead(503, { 'content-type': 'application/json' });
      res.end('{"error":{"message":"UNAVAILABLE"}}');
    }
  });

  async function serviceBehindProxy(): Promise<Service> {
    const service = new FirebaseIdentityService({
      readConfig: () => ({ ...projectSettings(), authEmulatorUrl: proxyUrl }),
      loadAuth: async () => inMemoryKit,
    });
    await service.initialize();
    return service;
  }

  it.each<[string, (service: Service) => Promise<unknown>]>([
    ['a sign-in', (s) => s.signInWithEmailAndPassword('ana@example.com', 'segredo-1')],
    ['a token renewal', (s) => s.getIdToken(true)],
    ['a renewal through the signed-in user', async (s) => s.currentUser()?.getIdToken(true)],
    ['a custom-token sign-in', (s) => s.signInWithCustomToken(customToken('uid-x'))],
  ])('ends %s as a lost connection, the session kept', async (_label, call) => {
    await createAccount('ana@example.com', 'segredo-1', 'Ana');
    const service = await serviceBehindProxy();
    const { user } = await service.signInWithEmailAndPassword('ana@example.com', 'segredo-1');
    holding = true;
    const started = Date.now();

    const error = await refusal(call(service));

    expect(error.code).toBe('network-request-failed');
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(held.length).toBeGreaterThan(0);
    expect(service.currentUser()?.uid).toBe(user.uid);
    // Once the service answers again, so does the app.
    holding = false;
    await expect(service.getIdToken(true)).resolves.toEqual(expect.any(String));
  });
});
