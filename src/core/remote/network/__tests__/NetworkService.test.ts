/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosError, isAxiosError } from 'axios';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { NetworkService } from '@/core/remote/network/NetworkService';
import { RevokedSession } from '@/core/services/RevokedSession';
import { SessionRevokedError } from '@/core/services/SessionRevokedError';
import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { json, jwt, setUpLoopbackBackend } from '@/testing/loopbackBackend';
import type { LoopbackReply } from '@/testing/loopbackServer';

/**
 * Sends requests through small NetworkService subclasses to a loopback backend and checks what the
 * caller gets back. A test places its answers in `replies` under a path, sends through a service,
 * then inspects the failure or response, the requests in `backend.seen`, or the calls the fakes
 * recorded. Order matters within a test: the base address is fixed when a service is built, so the
 * environment must be loaded before that, while the API key and the cached token are read for the
 * request itself. The groups cover failure conversion, the time limit, headers, loading of the
 * client code and revoked sessions.
 */
const fakeEnv = env as FakeEnv;
/**
 * These casts change the type alone. The imported singletons must already be the fakes, or members
 * such as `values`, `calls` and `loadWith` would not exist at run time.
 */
const fakeIdentity = identityService as FakeIdentityService;
const fakeSecureStore = secureStore as FakeSecureStore;

/**
 * The text shown in place of the backend's own: expected for 5xx answers, for requests with no
 * answer and for client code that did not load.
 */
const unexpected = 'Ocorreu um erro inesperado, tente novamente';

/**
 * Keyed by path without the query string.
 */
const replies = new Map<string, LoopbackReply | 'hold'>();
// Nobody is signed in unless a test signs in. A held path is never answered.
const backend = setUpLoopbackBackend(
  (request) => {
    // A request for "/v1/api/users/me?x=1" is looked up as "/v1/api/users/me". A path with no
    // entry gets a 200 with {"ok":true}, so tests that look only at what was sent need not
    // register an answer.
    const reply = replies.get(request.url.split('?')[0]) ?? json(200, '{"ok":true}');
    // The promise never settles, so the request stays open until the client's own time limit ends
    // it.
    return reply === 'hold' ? new Promise<LoopbackReply>(() => undefined) : reply;
  },
  { signedIn: false, env: { X_API_KEY: 'public-key-1' } },
);

beforeEach(() => {
  // The map outlives a test, and several tests use the same paths, so an answer left behind would
  // reach the next one.
  replies.clear();
});

/**
 * The name given to the constructor becomes the suffix of the generated failure codes, as in
 * "no-response_HomeService".
 */
class HomeService extends NetworkService {
  constructor() {
    super('HomeService');
  }
}

/**
 * Turns an expected rejection into a value whose fields can be checked. An error of another kind
 * is thrown again unchanged, so the test shows the real cause, and a request that succeeds fails
 * the test instead of passing unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<TarvoException> {
  try {
    await request;
  } catch (error) {
    if (error instanceof TarvoException) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

/** A port that was just free and is now closed again, so connecting to it is refused. */
async function closedPort(): Promise<number> {
  const probe = http.createServer();
  // Port 0 lets the system pick a free port; it is known only once listening has begun.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read before closing, because a closed server has no address any more.
  const { port } = probe.address() as AddressInfo;
  // Waiting for the close to finish ensures nothing still listens when the caller connects.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('failure conversion', () => {
  // Hides the imported `json` helper inside this group: here it is a set of headers that the rows
  // spread and extend.
  const json = { 'content-type': 'application/json' };

  // A field listed as undefined must really be undefined, while a field left out of a row is not
  // checked: the 422 row says nothing about its request id. In the 4xx rows code and message come
  // from a JSON object's text fields or stay undefined; in the 5xx rows both are generated.
  it.each<[string, LoopbackReply, Partial<TarvoException>]>([
    [
      'a 404 with a JSON failure body',
      {
        status: 404,
        headers: { ...json, 'x-request-id': 'req-404' },
        body: '{"message":"Cartão não encontrado","code":"card_not_found"}',
      },
      {
        code: 'card_not_found',
        message: 'Cartão não encontrado',
        requestId: 'req-404',
        statusCode: 404,
      },
    ],
    [
      'a 400 whose body lacks "message"',
      {
        status: 400,
        headers: { ...json, 'x-request-id': 'req-400' },
        body: '{"code":"bad_input"}',
      },
      { code: 'bad_input', message: undefined, requestId: 'req-400', statusCode: 400 },
    ],
    [
      'a 401 without "x-request-id"',
      { status: 401, headers: json, body: '{"message":"Sessão expirada","code":"auth/expired"}' },
      { code: 'auth/expired', message: 'Sessão expirada', requestId: undefined, statusCode: 401 },
    ],
    [
      'a 422 whose "message" and "code" are not texts',
      { status: 422, headers: json, body: '{"message":{"pt":"x"},"code":42}' },
      { code: undefined, message: undefined, statusCode: 422 },
    ],
    [
      'a 400 with a plain-text body',
      {
        status: 400,
        headers: { 'content-type': 'text/plain', 'x-request-id': 'req-t' },
        body: 'Bad Request',
      },
      { code: undefined, message: undefined, requestId: 'req-t', statusCode: 400 },
    ],
    [
      'a 403 with an empty body',
      { status: 403, body: '' },
      { code: undefined, message: undefined, requestId: undefined, statusCode: 403 },
    ],
    [
      'a 409 whose JSON body is a list',
      { status: 409, headers: json, body: '[{"message":"x","code":"y"}]' },
      { code: undefined, message: undefined, statusCode: 409 },
    ],
    [
      'a 503 with content type exactly "text/html"',
      {
        status: 503,
        headers: { 'content-type': 'text/html', 'x-request-id': 'req-503' },
        body: '<h1>down</h1>',
      },
      {
        code: 'rodalia-api-503_HomeService',
        message: unexpected,
        requestId: 'req-503',
        statusCode: 503,
      },
    ],
    [
      'a 503 with "text/html; charset=utf-8"',
      {
        status: 503,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: '<h1>down</h1>',
      },
      {
        code: 'rodalia-api--503_HomeService',
        message: unexpected,
        requestId: 'NO-REQUEST-ID',
        statusCode: 503,
      },
    ],
    [
      'a 502 with a JSON body, which is not read',
      {
        status: 502,
        headers: { ...json, 'x-request-id': 'req-502' },
        body: '{"message":"upstream said no","code":"upstream"}',
      },
      {
        code: 'rodalia-api--502_HomeService',
        message: unexpected,
        requestId: 'req-502',
        statusCode: 502,
      },
    ],
    [
      'a 500 without content type or request id',
      { status: 500 },
      {
        code: 'rodalia-api--500_HomeService',
        message: unexpected,
        requestId: 'NO-REQUEST-ID',
        statusCode: 500,
      },
    ],
    [
      'a dropped connection',
      'drop',
      {
        code: 'no-response_HomeService',
        message: unexpected,
        requestId: 'NO-REQUEST-ID',
        statusCode: undefined,
      },
    ],
  ])('%s', async (_case, reply, expected) => {
    replies.set('/v1/api/banners/highlights', reply);

    const failure = await failureOf(new HomeService().get('/v1/api/banners/highlights'));

    // The generated code depends on the exact content type: "text/html" gives
    // "rodalia-api-503_HomeService", but "text/html; charset=utf-8" gives
    // "rodalia-api--503_HomeService" with two hyphens.
    expect(failure).toMatchObject(expected);
    // The failure must keep the request's config: createHttpClient takes the bearer token from its
    // headers to tell which session was refused.
    expect(failure.config?.method).toBe('get');
    expect(failure.config?.url).toBe('/v1/api/banners/highlights');
    // Every request is sent with the app's time limit.
    expect(failure.config?.timeout).toBe(30_000);
    // Besides choosing the expectations, the comparison narrows the reply's type, so
    // `reply.status` can be read in the other branch.
    if (reply === 'drop') {
      expect(failure.response).toBeUndefined();
      expect(failure.type).toBe('connection');
    } else {
      expect(failure.response?.status).toBe(reply.status);
      expect(failure.type).toBe('badResponse');
    }
  });

  it('reports a refused connection as no response, named after the service', async () => {
    // Loaded before the service is constructed, since a later change of address would not reach
    // it.
    fakeEnv.loadWith({ BASE_URL: `http://127.0.0.1:${await closedPort()}` });
    // A second name shows that the code's suffix follows the constructor argument.
    class UserDetailsService extends NetworkService {
      constructor() {
        super('UserDetailsService');
      }
    }

    const failure = await failureOf(new UserDetailsService().get('/v1/api/users/me'));

    expect(failure).toMatchObject({
      code: 'no-response_UserDetailsService',
      message: unexpected,
      requestId: 'NO-REQUEST-ID',
      statusCode: undefined,
      type: 'connection',
    });
    expect(failure.response).toBeUndefined();
    // Compared character for character: the undefined status is printed as "null", and no space
    // stands before the last bar.
    expect(failure.toString()).toBe(
      `REQUEST_ID: NO-REQUEST-ID | MESSAGE: ${unexpected} | CAUSE: no-response_UserDetailsService| statusCode: null`,
    );
  });

  it('is both a TarvoException and an axios error for every operation', async () => {
    const service = new HomeService();
    // 418 is a 4xx status, so code and message are expected straight from the body.
    replies.set('/fail', { status: 418, headers: json, body: '{"message":"m","code":"c"}' });

    const failures = await Promise.all([
      failureOf(service.get('/fail')),
      failureOf(service.post('/fail', { a: 1 })),
      failureOf(service.put('/fail', { data: { a: 1 } })),
      failureOf(service.getPublicRequest('/fail')),
    ]);

    for (const failure of failures) {
      expect(failure).toBeInstanceOf(AxiosError);
      // Checked apart from `instanceof`, because axios's helper looks at a flag on the object and
      // not at its class.
      expect(isAxiosError(failure)).toBe(true);
      expect(failure).toMatchObject({ code: 'c', message: 'm', statusCode: 418 });
    }
  });

  it('leaves a successful response alone, body decoded', async () => {
    replies.set('/v1/api/users/transport-cards', {
      status: 200,
      headers: json,
      body: '[{"id":1},{"id":2}]',
    });

    // The type argument exists for the compiler alone; the comparison of `data` below is what
    // proves the body was decoded.
    const response = await new HomeService().get<{ id: number }[]>('/v1/api/users/transport-cards');

    expect(response.status).toBe(200);
    expect(response.data).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('the time limit', () => {
  // Typed as unknown so that the tests can also set values that are not usable limits, such as a
  // text.
  const hook = globalThis as { __rodaliaRequestLimitMs?: unknown };
  afterEach(() => {
    // A limit left on the global object would apply to the requests of later tests.
    delete hook.__rodaliaRequestLimitMs;
  });

  it.each<[string, (s: HomeService) => Promise<unknown>]>([
    ['an authorised get', (s) => s.get('/v1/api/users/transport-cards')],
    ['a post', (s) => s.post('/v1/api/users/transport-cards', { a: 1 })],
    ['a public get', (s) => s.getPublicRequest('/v1/api/users/transport-cards')],
  ])('ends %s left unanswered as a request with no answer', async (_label, send) => {
    // The limit a browser test sets on its page, so the held answer outlasts it quickly.
    hook.__rodaliaRequestLimitMs = 150;
    replies.set('/v1/api/users/transport-cards', 'hold');
    const started = Date.now();

    const failure = await failureOf(send(new HomeService()));

    // The bound is loose enough for a slow machine, at over thirty times the 150 ms limit, yet far
    // below the default 30 seconds, so passing proves that the hook took effect.
    expect(Date.now() - started).toBeLessThan(5_000);
    // Code and message equal those of a dropped connection; `type` is what tells a timeout apart.
    expect(failure).toMatchObject({
      code: 'no-response_HomeService',
      message: unexpected,
      requestId: 'NO-REQUEST-ID',
      statusCode: undefined,
      type: 'timeout',
    });
    // One arrival shows that a request that timed out is not sent again.
    expect(backend.seen).toHaveLength(1);
  });

  // A positive number is taken as it is, so 250 gives 250; the other values fall back to 30,000.
  // Zero matters most, because axios reads a timeout of 0 as no limit at all.
  it.each<[string, unknown, number]>([
    ['no hook', undefined, 30_000],
    ['a shorter limit', 250, 250],
    ['zero', 0, 30_000],
    ['a negative number', -5, 30_000],
    ['a text', '250', 30_000],
    ['not a number', Number.NaN, 30_000],
  ])('with %s on the page the limit is %p', async (_label, value, limit) => {
    hook.__rodaliaRequestLimitMs = value;
    // Dropping the connection ends the request at once, so the limit can be read from its config
    // without waiting for it to pass.
    replies.set('/fail', 'drop');

    const failure = await failureOf(new HomeService().get('/fail'));

    expect(failure.config?.timeout).toBe(limit);
  });
});

describe('headers', () => {
  // An hour is far above the five whole minutes below which AuthorizationService renews, so the
  // cached token is sent unchanged.
  const token = () => jwt({ secondsLeft: 60 * 60 });

  // The columns are the label, the call, and the method, URL and body the backend should see, with
  // '' for no body. `delete` is given only a body and goes to "/v1/api/users/me".
  it.each<[string, (service: HomeService) => Promise<unknown>, string, string, unknown]>([
    ['get', (s) => s.get('/v1/api/users/me?x=1'), 'GET', '/v1/api/users/me?x=1', ''],
    [
      'post',
      (s) => s.post('/v1/api/users/message', { text: 'oi' }),
      'POST',
      '/v1/api/users/message',
      { text: 'oi' },
    ],
    [
      'post without a body',
      (s) => s.post('/v1/api/auth/validate-account'),
      'POST',
      '/v1/api/auth/validate-account',
      '',
    ],
    [
      'put',
      (s) => s.put('/v1/api/users/address', { data: { city: 'X' } }),
      'PUT',
      '/v1/api/users/address',
      { city: 'X' },
    ],
    [
      'put without data',
      (s) => s.put('/v1/api/auth/validate-account/123456'),
      'PUT',
      '/v1/api/auth/validate-account/123456',
      '',
    ],
    ['delete', (s) => s.delete({ reason: 'bye' }), 'DELETE', '/v1/api/users/me', { reason: 'bye' }],
  ])('%s carries the bearer token and no API key', async (_op, call, method, url, body) => {
    const cached = token();
    // The literal must match the value of the `kAccessTokenKey` constant AuthorizationService
    // reads with; otherwise the token would count as missing.
    fakeSecureStore.values.set('kAccessTokenKey', cached);

    await call(new HomeService());

    expect(backend.seen).toHaveLength(1);
    const [request] = backend.seen;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers.authorization).toBe(`Bearer ${cached}`);
    expect(request.headers['x-api-key']).toBeUndefined();
    // An empty body is compared as it is, since JSON.parse throws on an empty text.
    expect(request.body === '' ? '' : JSON.parse(request.body)).toEqual(body);
  });

  it('sends public requests with the API key of the moment and never asks for a token', async () => {
    // A usable token is stored on purpose: a missing Authorization header then means that it was
    // not used, not that there was none.
    fakeSecureStore.values.set('kAccessTokenKey', token());
    const service = new HomeService();

    await service.getPublicRequest('/v1/api/public/help/faq', {
      queryParameters: { page: 2, q: 'cartão' },
    });
    // Key and address change together, and the next request still reaches the backend but with
    // "public-key-2": the key is read per request, the address is not.
    fakeEnv.loadWith({ BASE_URL: 'http://127.0.0.1:1', X_API_KEY: 'public-key-2' });
    await service.getPublicRequest('/v1/api/public/settings/type/TERMS');

    expect(
      backend.seen.map((r) => [r.url, r.headers['x-api-key'], r.headers.authorization]),
    ).toEqual([
      ['/v1/api/public/help/faq?page=2&q=cart%C3%A3o', 'public-key-1', undefined],
      ['/v1/api/public/settings/type/TERMS', 'public-key-2', undefined],
    ]);
    // Not even a read of the token cache is allowed for a public request.
    expect(fakeSecureStore.calls).toEqual([]);
    expect(fakeIdentity.calls).toEqual([]);
  });

  it('sends a public request without a key when none is configured', async () => {
    // Loading replaces the earlier values, so naming only the address removes the key set for the
    // group; the address has to be given again.
    fakeEnv.loadWith({ BASE_URL: backend.url });

    await new HomeService().getPublicRequest('/v1/api/public/help/faq');

    expect(backend.seen[0].headers).not.toHaveProperty('x-api-key');
  });

  it('sends an authorised request with no header of its own when there is no token', async () => {
    await new HomeService().get('/v1/api/auth/token/check');

    expect(backend.seen[0].headers).not.toHaveProperty('authorization');
    expect(backend.seen[0].headers).not.toHaveProperty('x-api-key');
    // With nothing cached, AuthorizationService asks the identity service once, forcing a refresh.
    // It gets no token here, and the request goes out without one.
    expect(fakeIdentity.callsOf('getIdToken')).toEqual([[true]]);
  });

  it('fails with the token error, sending nothing, when the cached token is not a JWT', async () => {
    fakeSecureStore.values.set('kAccessTokenKey', 'not-a-jwt');

    // The promise is kept so that both expectations below examine one request's rejection.
    const outcome = new HomeService().get('/v1/api/users/me');

    await expect(outcome).rejects.toThrow(/Invalid token/);
    // The decoding error reaches the caller as it is, without conversion into a backend failure.
    await expect(outcome).rejects.not.toBeInstanceOf(TarvoException);
    expect(backend.seen).toEqual([]);
  });

  it('keeps the base address it was built with', async () => {
    const service = new HomeService();
    // Had the service read the address again, the request would have gone to port 1 and the
    // backend would have seen nothing.
    fakeEnv.loadWith({ BASE_URL: 'http://127.0.0.1:1' });

    await service.getPublicRequest('/v1/api/public/help/faq');

    expect(backend.seen).toHaveLength(1);
  });
});

describe('the HTTP client code', () => {
  let loads = 0;
  beforeEach(() => {
    loads = 0;
    // Unlike `jest.mock`, `doMock` is not hoisted, so it affects only loads that happen after this
    // line.
    jest.doMock('@/core/remote/network/createHttpClient', () => {
      // A factory that throws leaves no module behind, so the next import runs it again and the
      // count reaches 2.
      loads += 1;
      // The first load fails as a chunk that does not arrive would.
      if (loads === 1) throw new Error('Loading chunk createHttpClient failed');
      return jest.requireActual('@/core/remote/network/createHttpClient');
    });
  });
  // Without this, later tests that load the client code would still get the mock.
  afterEach(() => jest.dontMock('@/core/remote/network/createHttpClient'));

  it('fails a request with the generic failure when it does not load, and loads on the next', async () => {
    // A fresh module registry is needed because earlier tests have already loaded the client code;
    // with the shared registry the mock might never be asked.
    await jest.isolateModulesAsync(async () => {
      const { NetworkService: Isolated } = jest.requireActual<
        typeof import('@/core/remote/network/NetworkService')
      >('@/core/remote/network/NetworkService');
      const service = new Isolated('HomeService');

      // Matched by name and message, since classes loaded in the isolated registry are not the
      // ones imported at the top.
      await expect(service.getPublicRequest('/v1/api/public/help')).rejects.toMatchObject({
        name: 'HttpClientUnavailableError',
        message: unexpected,
      });
      // The same service instance must recover, so a failed load may not be remembered.
      const answer = await service.getPublicRequest('/v1/api/public/help');

      expect(answer.data).toEqual({ ok: true });
      expect(loads).toBe(2);
      // Only the second request arrived: the first failed before anything was sent.
      expect(backend.seen).toHaveLength(1);
    });
  });
});

describe('a revoked session', () => {
  // Status 401 and this code together mark a revoked session for `endsSession` in
  // createHttpClient.
  const revoked = {
    status: 401,
    headers: { 'content-type': 'application/json' },
    body: '{"message":"Sua sessão foi encerrada. Entre novamente.","code":"auth/id-token-revoked"}',
  };

  it('ends the session once for requests refused together, each failing with SessionRevokedError', async () => {
    replies.set('/v1/api/users/me', revoked);
    replies.set('/v1/api/users/transport-cards', revoked);
    const ended = jest.fn(async () => undefined);
    RevokedSession.onRevoked(ended);
    // Both requests carry this one token, which is what makes their refusals count as the same
    // session.
    fakeSecureStore.values.set('kAccessTokenKey', jwt({ secondsLeft: 3600 }));
    const service = new HomeService();

    // `Promise.all` would reject with the first failure and hide the second; both outcomes are
    // needed here.
    const outcomes = await Promise.allSettled([
      service.get('/v1/api/users/me'),
      service.get('/v1/api/users/transport-cards'),
    ]);

    expect(ended).toHaveBeenCalledTimes(1);
    for (const outcome of outcomes) {
      expect(outcome).toMatchObject({
        status: 'rejected',
        reason: expect.any(SessionRevokedError),
      });
    }
  });

  it('ends a session once when its requests are refused one after another', async () => {
    replies.set('/v1/api/users/me', revoked);
    const ended = jest.fn(async () => undefined);
    RevokedSession.onRevoked(ended);
    const service = new HomeService();

    // Three refusals should give two endings: the first two tokens count as one session, and the
    // one with 3601 seconds left as the next.
    for (const token of [
      jwt({ secondsLeft: 3600 }),
      jwt({ secondsLeft: 3600 }),
      jwt({ secondsLeft: 3601 }),
    ]) {
      fakeSecureStore.values.set('kAccessTokenKey', token);
      // Awaited inside the loop, so a refusal is fully handled before the next request starts,
      // unlike the requests sent together above.
      await expect(service.get('/v1/api/users/me')).rejects.toBeInstanceOf(SessionRevokedError);
    }
    // The third request belongs to a later session (another token): it is ended in its turn.
    expect(ended).toHaveBeenCalledTimes(2);
  });

  // Each row changes one half of the revoked answer, either the code or the status, to show that
  // one half alone does not end a session.
  it.each<[string, typeof revoked]>([
    [
      'another 401',
      {
        ...revoked,
        body: '{"message":"Sessão inválida. Entre novamente.","code":"auth/invalid-id-token"}',
      },
    ],
    ['the revoked code with another status', { ...revoked, status: 403 }],
  ])('leaves %s a plain TarvoException', async (_label, reply) => {
    replies.set('/v1/api/users/me', reply);
    const ended = jest.fn(async () => undefined);
    RevokedSession.onRevoked(ended);

    const failure = await failureOf(new HomeService().get('/v1/api/users/me'));

    expect(failure.statusCode).toBe(reply.status);
    expect(ended).not.toHaveBeenCalled();
  });

  it('leaves the revoked code a plain TarvoException while nobody is signed in yet', async () => {
    replies.set('/v1/api/users/me', revoked);
    const ended = jest.fn(async () => undefined);
    // The second argument reports whether somebody is signed in. With false and no session ended
    // for this token, the interceptor passes on the converted failure.
    RevokedSession.onRevoked(ended, () => false);
    fakeSecureStore.values.set('kAccessTokenKey', jwt({ secondsLeft: 3600 }));

    const failure = await failureOf(new HomeService().get('/v1/api/users/me'));

    expect(failure).toMatchObject({ statusCode: 401, code: 'auth/id-token-revoked' });
    expect(ended).not.toHaveBeenCalled();
  });

  it('keeps failing quietly the requests of a session already ended, profile gone', async () => {
    replies.set('/v1/api/users/me', revoked);
    // The handler clears this flag as signing out would, and the function given to `onRevoked`
    // reads its current value each time.
    let signedIn = true;
    const ended = jest.fn(async () => {
      signedIn = false;
    });
    RevokedSession.onRevoked(ended, () => signedIn);
    fakeSecureStore.values.set('kAccessTokenKey', jwt({ secondsLeft: 3600 }));
    const service = new HomeService();

    await expect(service.get('/v1/api/users/me')).rejects.toBeInstanceOf(SessionRevokedError);
    // By now nobody is signed in, yet the same token still gives SessionRevokedError because its
    // session was already ended. The handler is not run a second time.
    await expect(service.get('/v1/api/users/me')).rejects.toBeInstanceOf(SessionRevokedError);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
