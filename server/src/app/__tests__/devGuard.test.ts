/*
 * Checks that the development routes answer only requests carrying the run's token and stay closed
 * to pages of other origins. One test server serves the whole suite. Refusals go through plain
 * fetch with a foreign Origin, while server.request, which adds the right token, prepares state
 * and inspects it afterwards. The last test needs no requests: it calls loadConfig directly to see
 * which settings are refused before a server could start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { loadConfig } from '../../config/loadConfig.ts';
import { startTestServer, type TestServer } from '../../testing/startTestServer.ts';

/**
 * A development route added to the server is covered by the refusal tests only once it is listed
 * here.
 */
const devRoutes = [
  { method: 'GET', path: '/__dev/mailbox/demo@rodalia.app' },
  { method: 'GET', path: '/__dev/faults' },
  { method: 'POST', path: '/__dev/faults', body: { path: '/v1/api/users/me' } },
  { method: 'DELETE', path: '/__dev/faults' },
  { method: 'POST', path: '/__dev/reset' },
];

describe('development routes need the per-run token', () => {
  let server: TestServer;
  const origin = 'http://pagina-qualquer.example';

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  // Only the missing token has its code pinned; the other cases check the status and that a
  // message exists. A wrong token gives 403, whereas an empty one counts as missing and gives 401.
  const tokens: { name: string; headers: Record<string, string>; status: number; code?: string }[] =
    [
      { name: 'no token', headers: {}, status: 401, code: 'dev/missing-token' },
      { name: 'a wrong token', headers: { 'x-dev-token': 'x'.repeat(32) }, status: 403 },
      { name: 'an empty token', headers: { 'x-dev-token': '' }, status: 401 },
    ];
  for (const t of tokens) {
    it(`refuses ${t.name} on every route, and changes nothing`, async () => {
      // Puts a code in this address's mailbox, so that a reset getting through by mistake would
      // show as an empty mailbox at the end.
      await server.request('POST', '/v1/api/auth/validate-account', {
        body: { email: 'pendente@rodalia.app' },
      });
      for (const route of devRoutes) {
        // fetch, not server.request, which sends the right token.
        const answer = await fetch(`${server.baseUrl}${route.path}`, {
          method: route.method,
          headers: { ...t.headers, origin, 'content-type': 'application/json' },
          body: route.body ? JSON.stringify(route.body) : undefined,
        });
        const json = (await answer.json()) as Record<string, unknown>;
        assert.equal(answer.status, t.status, `${route.method} ${route.path}`);
        if (t.code) assert.equal(json.code, t.code);
        assert.equal(typeof json.message, 'string');
        // Without this header a browser keeps the answer from the page that asked, so even the
        // refusal cannot be read across origins.
        assert.equal(answer.headers.get('access-control-allow-origin'), null);
      }
      // The reset was refused: the code e-mailed before it is still there.
      const mails = (await server.request('GET', '/__dev/mailbox/pendente@rodalia.app')).body;
      // Reset is the last entry of devRoutes, so the mailbox is read after every refused call has
      // been made.
      assert.ok(Array.isArray(mails) && mails.length > 0);
    });
  }

  it('answers the token with the data, but never grants another origin', async () => {
    const answer = await server.request('GET', '/__dev/mailbox/demo@rodalia.app', {
      headers: { origin },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('access-control-allow-origin'), null);
    // %5F is an escaped underscore, so the last path decodes to /__dev/reset. It shows that
    // spelling the prefix differently does not bring back the CORS headers.
    for (const path of ['/__dev/reset', '/__dev/mailbox/demo@rodalia.app', '/%5F%5Fdev/reset']) {
      const preflight = await fetch(`${server.baseUrl}${path}`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-dev-token',
        },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), null, path);
      // A browser sends x-dev-token across origins only if the preflight allows that header, so
      // its absence stops the real request.
      assert.equal(preflight.headers.get('access-control-allow-headers'), null, path);
    }
    // The app's own routes keep their CORS.
    const app = await server.request('GET', '/v1/api/users/me', { headers: { origin } });
    assert.equal(app.headers.get('access-control-allow-origin'), '*');
  });

  it('will not start the routes without a token', () => {
    // Complete apart from DEV_TOKEN, so the errors below can only be about the token.
    const env = { X_API_KEY: 'k', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:1', DEV_ROUTES: '1' };
    assert.throws(() => loadConfig(env), /DEV_TOKEN/);
    // Being set is not enough: five characters are refused, and the 32 in the next check are
    // accepted.
    assert.throws(() => loadConfig({ ...env, DEV_TOKEN: 'short' }), /DEV_TOKEN/);
    assert.equal(loadConfig({ ...env, DEV_TOKEN: 'a'.repeat(32) }).devToken, 'a'.repeat(32));
    // With the routes off, the same settings load without a token.
    assert.equal(loadConfig({ ...env, DEV_ROUTES: '0' }).devRoutes, false);
  });
});
