// The backend of the endpoint clients in a test file: a real HTTP server on loopback, the fake
// environment pointing at it and a signed-in user whose ID token the clients send as bearer.
import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';
import type { EnvKey } from '@/platform/env/types';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';

import {
  type LoopbackReply,
  type LoopbackServer,
  type SeenRequest,
  startLoopbackServer,
} from './loopbackServer';

/** The user every test starts signed in as. */
export const signedInUser = { uid: 'uid-1', email: 'ana@example.com' } as const;

/**
 * An ID token with the given subject, expiring `secondsLeft` from now (negative: expired). The
 * signature is not checked by the app.
 */
export function jwt({ sub = signedInUser.uid as string, secondsLeft = 3600 } = {}): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + secondsLeft;
  return `${part({ alg: 'RS256' })}.${part({ sub, exp })}.c2ln`;
}

/** A JSON answer; a string body is sent as it is (to send text that is not valid JSON). */
export function json(
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): LoopbackReply {
  return {
    status,
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

export interface LoopbackBackend {
  /** Base address, e.g. `http://127.0.0.1:54321`. */
  readonly url: string;
  /** The requests of the current test, in order. */
  readonly seen: SeenRequest[];
  /** The signed-in user's ID token in the current test. */
  readonly token: string;
}

/**
 * Call once at the top of a test file. Starts the server before the file's tests (each request
 * answered by `answer`) and stops it after; before each test points the environment at it,
 * forgets the requests seen, empties
 * the encrypted store and signs `signedInUser` in with a fresh `jwt()` (unless `signedIn` is
 * false, which leaves nobody signed in). `env` adds values to the environment (an API key).
 */
export function setUpLoopbackBackend(
  answer: (request: SeenRequest) => LoopbackReply | Promise<LoopbackReply>,
  options: { signedIn?: boolean; env?: Partial<Record<EnvKey, string>> } = {},
): LoopbackBackend {
  let server: LoopbackServer | undefined;
  let token = '';
  const running = () => {
    if (!server) throw new Error('The loopback backend runs only inside the tests of its file');
    return server;
  };

  beforeAll(async () => {
    server = await startLoopbackServer(answer);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    // Again for each test: a test may point the environment elsewhere.
    (env as FakeEnv).loadWith({ ...options.env, BASE_URL: running().url });
    running().seen.length = 0;
    (secureStore as FakeSecureStore).reset();
    const identity = identityService as FakeIdentityService;
    identity.reset();
    if (options.signedIn === false) return;
    token = jwt();
    identity.setUser({ ...signedInUser, token });
  });

  return {
    get url() {
      return running().url;
    },
    get seen() {
      return running().seen;
    },
    get token() {
      return token;
    },
  };
}
