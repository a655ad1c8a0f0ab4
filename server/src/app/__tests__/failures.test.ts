/*
 * Checks over HTTP that refusals share one JSON shape, carry a request id and come from the right
 * guard. A single server and one signed-in demo user serve all the groups: unusable bodies, bearer
 * tokens, API keys and browser access. Most groups are tables whose rows become requests, with
 * assertFailureBody comparing the status and the code. The tests share the server's data, so they
 * rely on the seeded name staying "Maria" and on a refused update writing nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import {
  type ApiAnswer,
  DEMO_PASSWORD,
  startTestServer,
  TEST_API_KEY,
  type TestServer,
} from '../../testing/startTestServer.ts';

/**
 * Requires a JSON content type, a non-empty message and a text code on every failure. The code's
 * exact value is compared only when given, so a caller can leave it open. The body is the
 * assertion message for a wrong status, which shows what the server really said.
 */
function assertFailureBody(answer: ApiAnswer, status: number, code?: string) {
  assert.equal(answer.status, status, JSON.stringify(answer.body));
  assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
  assert.equal(typeof answer.json.message, 'string');
  assert.ok((answer.json.message as string).length > 0);
  assert.equal(typeof answer.json.code, 'string');
  if (code) assert.equal(answer.json.code, code);
}

describe('failure bodies, request ids and guards', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
    token = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
  });
  after(() => server.stop());

  it('puts a distinct x-request-id on answers of every kind', async () => {
    // Sent together, so the ids must differ between overlapping requests too. The four cover a
    // success, a missing token, an unknown path and a rejected body.
    const answers = await Promise.all([
      server.request('GET', '/v1/api/users/me', { token }),
      server.request('GET', '/v1/api/users/me'),
      server.request('GET', '/no/such/path'),
      server.request('PUT', '/v1/api/users/address', { token, body: { zipCode: 5 } }),
    ]);
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 401, 404, 400],
    );
    const ids = answers.map((a) => a.headers.get('x-request-id'));
    for (const id of ids) assert.match(id ?? '', /^[0-9a-f-]{36}$/);
    // A Set drops duplicates, so a repeated id would make it smaller than the list.
    assert.equal(new Set(ids).size, ids.length);
  });

  it('answers an unknown path with a 404 failure body', async () => {
    assertFailureBody(
      await server.request('GET', '/v1/api/nothing-here', { token }),
      404,
      'route/not-found',
    );
    // This path exists for GET, as the bearer token tests use it; a method it lacks gets a 404 as
    // well, not a 405.
    assertFailureBody(
      await server.request('DELETE', '/v1/api/users/transport-cards', { token }),
      404,
    );
  });

  describe('bodies that cannot be used', () => {
    // raw gives the content type and the exact bytes, which allows bodies that JSON.stringify
    // could not produce. Every case goes to the same route with a valid token, so only the body
    // can cause the refusal. The oversized one holds a name of 70 × 1024 = 71,680 characters.
    const cases = [
      {
        name: 'invalid JSON',
        raw: { contentType: 'application/json', data: '{"name": ' },
        status: 400,
        code: 'request/invalid-json',
      },
      {
        name: 'a form instead of JSON',
        raw: { contentType: 'application/x-www-form-urlencoded', data: 'name=Maria' },
        status: 415,
        code: 'request/unsupported-media-type',
      },
      {
        name: 'a JSON array instead of an object',
        raw: { contentType: 'application/json', data: '["Maria"]' },
        status: 400,
        code: 'request/validation',
      },
      {
        name: 'a number where a text belongs',
        raw: { contentType: 'application/json', data: '{"name": 42, "surname": "Silva"}' },
        status: 400,
        code: 'request/validation',
      },
      {
        name: 'a body over the size limit',
        raw: {
          contentType: 'application/json',
          data: JSON.stringify({ name: 'M'.repeat(70 * 1024) }),
        },
        status: 413,
        code: 'request/body-too-large',
      },
      {
        name: 'no body where one is required',
        raw: { contentType: 'application/json', data: '' },
        status: 400,
        code: 'request/validation',
      },
    ];
    for (const c of cases) {
      it(`refuses ${c.name} with ${c.status}`, async () => {
        assertFailureBody(
          await server.request('PUT', '/v1/api/users/me', { token, raw: c.raw }),
          c.status,
          c.code,
        );
      });
    }

    it('keeps the record unchanged after refusing a wrongly typed body', async () => {
      // The answer is not checked here; what counts is that the following read still gives the
      // seeded name.
      await server.request('PUT', '/v1/api/users/me', { token, body: { name: ['x'] } });
      const me = await server.request('GET', '/v1/api/users/me', { token });
      assert.equal(me.json.name, 'Maria');
    });
  });

  describe('bearer tokens', () => {
    const paths = [
      '/v1/api/auth/token/check',
      '/v1/api/users/me',
      '/v1/api/users/transport-cards',
      '/v1/api/settings/type/contacts',
    ];
    // A function, because server is still undefined while this block is being set up and gets its
    // value only in before().
    const projectId = () => server.config.firebaseProjectId;
    // make is called inside the test for the same reason, and it gives each request a freshly
    // built token with current times.
    const tokens: { name: string; make: () => string | undefined; code: string }[] = [
      { name: 'no token', make: () => undefined, code: 'auth/argument-error' },
      { name: 'a malformed token', make: () => 'not-a-jwt', code: 'auth/argument-error' },
      {
        name: 'an expired token',
        // Issued 3,660 seconds ago and expired 60 seconds ago: an ordinary one-hour token that ran
        // out a minute ago.
        make: () =>
          identityClient.craftToken(projectId(), 'seed-demo-user-0001', {
            exp: Math.floor(Date.now() / 1000) - 60,
            iat: Math.floor(Date.now() / 1000) - 3660,
          }),
        code: 'auth/id-token-expired',
      },
      {
        // Issued before the account's sessions were last revoked (its creation at seeding).
        name: 'a revoked token',
        // Sets only the sign-in time, to 50 minutes ago. The expected code differs from that of an
        // expired token, so the two causes must stay apart.
        make: () =>
          identityClient.craftToken(projectId(), 'seed-demo-user-0001', {
            auth_time: Math.floor(Date.now() / 1000) - 3000,
          }),
        code: 'auth/id-token-revoked',
      },
      {
        name: 'a token of another project',
        // The user id is one that exists in the seed, so the project is the only thing wrong with
        // the token.
        make: () => identityClient.craftToken('demo-someone-else', 'seed-demo-user-0001'),
        code: 'auth/argument-error',
      },
      {
        name: 'a token of an unknown user',
        // The reverse case: the right project, but a user id without an account.
        make: () => identityClient.craftToken(projectId(), 'no-such-user'),
        code: 'auth/invalid-id-token',
      },
    ];
    for (const t of tokens) {
      it(`refuses ${t.name} with 401 on every authorised path`, async () => {
        // The paths belong to different route groups, so a group that misses the guard fails here.
        for (const path of paths) {
          const answer = await server.request('GET', path, { token: t.make() });
          assertFailureBody(answer, 401, t.code);
        }
      });
    }
  });

  describe('API key on public paths', () => {
    // The ids, codes and zip code must exist for the test server, because the last check of each
    // test expects a 200.
    const paths = [
      '/v1/api/public/help/faq?search',
      '/v1/api/public/help/faq-0001',
      '/v1/api/public/help/code/entenda-seu-saldo',
      '/v1/api/public/settings/type/terms-of-use',
      '/v1/api/public/address/zip-code/01310-100',
    ];
    for (const path of paths) {
      it(`guards ${path}`, async () => {
        // The two refusals differ: a missing key is 401, a wrong one 403.
        assertFailureBody(await server.request('GET', path), 401, 'auth/missing-api-key');
        assertFailureBody(
          await server.request('GET', path, { apiKey: 'wrong-key' }),
          403,
          'auth/invalid-api-key',
        );
        // A bearer token is no substitute for the key.
        assertFailureBody(
          await server.request('GET', path, { token }),
          401,
          'auth/missing-api-key',
        );
        // Shows that the path works with the right key, so the refusals above came from the guard
        // and not from a broken address.
        assert.equal((await server.request('GET', path, { apiKey: TEST_API_KEY })).status, 200);
      });
    }
  });

  describe('browser access', () => {
    it('answers preflights even while a fault is armed, and lets pages read failures', async () => {
      // Armed before the preflight, so the 503 on the later GET proves two things: the preflight
      // was not hit by the fault and did not use it up.
      await server.request('POST', '/__dev/faults', {
        body: { path: '/v1/api/users/me', status: 503 },
      });
      const preflight = await server.request('OPTIONS', '/v1/api/users/me', {
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
      assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PUT/);
      // The answer repeats the list the browser asked for, in the same order and spelling.
      assert.equal(
        preflight.headers.get('access-control-allow-headers'),
        'authorization,content-type',
      );

      const failed = await server.request('GET', '/v1/api/users/me', {
        token,
        headers: { origin: 'http://localhost:8081' },
      });
      assert.equal(failed.status, 503);
      // Without this header on the failure, a page would see only a network error instead of the
      // status and body.
      assert.equal(failed.headers.get('access-control-allow-origin'), '*');
      // Scripts can read just a few headers across origins by default, so the request id has to be
      // exposed by name.
      assert.equal(failed.headers.get('access-control-expose-headers'), 'x-request-id');
      assert.ok(failed.headers.get('x-request-id'));
    });
  });
});
