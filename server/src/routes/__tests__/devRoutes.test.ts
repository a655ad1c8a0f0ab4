/*
 * Exercises the development routes for the mailbox, the fault switch and the full reset, then
 * checks that they are gone when switched off. The tests of the first suite share one server and
 * run in order, and a fault rule stays armed until its count is used or the rules are cleared.
 * Each fault test therefore has to use up or clear its own rules, or later requests would hit
 * them. The reset comes last in that suite because it undoes the data that the others worked on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';

describe('development routes', () => {
  let server: TestServer;
  let demo: string;

  before(async () => {
    server = await startTestServer();
    demo = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
  });
  after(() => server.stop());

  it('shows the codes e-mailed to an address, newest first', async () => {
    for (let i = 0; i < 2; i += 1) {
      await server.request('POST', '/v1/api/auth/validate-account', {
        body: { email: 'pendente@rodalia.app' },
      });
      // Moves the server's clock between the two mails so that their times differ; the strict
      // comparison below would fail on equal ones.
      server.clock.advance(1000);
    }
    // The mailbox is asked for in upper case although the mail went to the lower-case address.
    const mails = (await server.request('GET', '/__dev/mailbox/PENDENTE@rodalia.app')).body as {
      code: string;
      createdAt: string;
      to: string;
    }[];
    assert.equal(mails.length, 2);
    assert.ok(mails[0].createdAt > mails[1].createdAt);
    assert.ok(mails.every((m) => /^\d{6}$/.test(m.code) && m.to === 'pendente@rodalia.app'));
    assert.deepEqual((await server.request('GET', '/__dev/mailbox/ninguem@example.com')).body, []);
  });

  describe('fault switch', () => {
    it('fails the next N matching requests as asked, then lets them through', async () => {
      // With `count: 2`, the first two matching GETs get the fault and the third reaches the real
      // route.
      const rule = await server.request('POST', '/__dev/faults', {
        body: {
          path: '/v1/api/users/me',
          method: 'GET',
          count: 2,
          status: 503,
          contentType: 'text/html',
          body: '<h1>Fora do ar</h1>',
        },
      });
      assert.equal(rule.status, 201);
      // Sent while the rule is armed: a PUT to the same path passes and must not use up one of the
      // two faults.
      const other = await server.request('PUT', '/v1/api/users/me', {
        token: demo,
        body: { name: 'Maria', surname: 'da Silva Santos' },
      });
      assert.equal(other.status, 200, 'another method is not affected');
      for (let i = 0; i < 2; i += 1) {
        const failed = await server.request('GET', '/v1/api/users/me', { token: demo });
        assert.equal(failed.status, 503);
        assert.equal(failed.headers.get('content-type'), 'text/html');
        assert.equal(failed.body, '<h1>Fora do ar</h1>');
        // Even a made-up answer carries the request id header.
        assert.ok(failed.headers.get('x-request-id'));
      }
      assert.equal((await server.request('GET', '/v1/api/users/me', { token: demo })).status, 200);
    });

    it('matches a prefix unless asked for the exact path, and sends a JSON body', async () => {
      // No `count` is given, so the rule serves a single request.
      await server.request('POST', '/__dev/faults', {
        body: {
          path: '/v1/api/users/notifications',
          exact: true,
          status: 404,
          body: { message: 'Sumiu', code: 'x/y' },
        },
      });
      // This path lies below the exact one, so it passes and leaves the rule armed for the next
      // request.
      const below = await server.request('GET', '/v1/api/users/notifications/notification-01', {
        token: demo,
      });
      assert.equal(below.status, 200);
      // An exact match looks at the path without its query string, otherwise `?limit=10&offset=0`
      // would prevent the hit.
      const hit = await server.request('GET', '/v1/api/users/notifications?limit=10&offset=0', {
        token: demo,
      });
      assert.equal(hit.status, 404);
      assert.deepEqual(hit.body, { message: 'Sumiu', code: 'x/y' });

      // Without `exact`, the path is a prefix: `/v1/api/public/` also catches
      // `/v1/api/public/help/faq`.
      await server.request('POST', '/__dev/faults', {
        body: { path: '/v1/api/public/', status: 500 },
      });
      const prefixed = await server.request('GET', '/v1/api/public/help/faq?search');
      assert.equal(prefixed.status, 500);
    });

    it('drops the connection without an answer', async () => {
      await server.request('POST', '/__dev/faults', {
        body: { path: '/v1/api/banners/highlights', drop: true },
      });
      // `fetch` resolves for any HTTP status and rejects when the connection breaks, so a
      // rejection shows that no answer was sent.
      await assert.rejects(
        fetch(`${server.baseUrl}/v1/api/banners/highlights`, {
          headers: { authorization: `Bearer ${demo}` },
        }),
      );
      // The dropped request used up the rule, so the same path now answers.
      assert.equal(
        (await server.request('GET', '/v1/api/banners/highlights', { token: demo })).status,
        200,
      );
    });

    it('holds a request for the delay asked, then answers it as usual', async () => {
      await server.request('POST', '/__dev/faults', {
        body: { path: '/v1/api/banners/highlights', delayMs: 400 },
      });
      // Measured with the real clock, since the delay is spent in real time rather than on
      // `server.clock`.
      const started = Date.now();
      const held = await server.request('GET', '/v1/api/banners/highlights', { token: demo });
      assert.equal(held.status, 200);
      // The limit is 390 for a delay of 400, which leaves 10 ms for timer rounding.
      assert.ok(Date.now() - started >= 390, 'answered only after the delay');
      const next = Date.now();
      await server.request('GET', '/v1/api/banners/highlights', { token: demo });
      assert.ok(Date.now() - next < 390, 'the rule is used up');
    });

    it('clears every rule', async () => {
      await server.request('POST', '/__dev/faults', {
        body: { path: '/v1/api/users/me', count: 5 },
      });
      // A length of exactly 1 also shows that the rules of the earlier tests were removed once
      // used up.
      assert.equal(((await server.request('GET', '/__dev/faults')).body as unknown[]).length, 1);
      await server.request('DELETE', '/__dev/faults');
      // Five faults were armed and none had been served, so a 200 here can come only from the
      // DELETE.
      assert.equal((await server.request('GET', '/v1/api/users/me', { token: demo })).status, 200);
    });

    it('refuses a malformed rule', async () => {
      // The last body is well formed but aims at a development route; a fault there could block
      // the very calls that clear faults.
      for (const body of [
        {},
        { path: 'no-slash' },
        { path: '/x', count: 0 },
        { path: '/x', status: 'bad' },
        { path: '/x', delayMs: 0 },
        { path: '/__dev/reset' },
      ]) {
        assert.equal(
          (await server.request('POST', '/__dev/faults', { body })).status,
          400,
          JSON.stringify(body),
        );
      }
    });
  });

  it('resets to the seed: data, signed-up accounts and their identity users', async () => {
    await server.request('PUT', '/v1/api/users/me', {
      token: demo,
      body: { name: 'Outra', surname: 'Pessoa' },
    });
    const created = await server.request('POST', '/v1/api/auth/user/sign-up/credentials', {
      body: {
        name: 'Rita',
        surname: 'Alves',
        nickname: null,
        document: '286.451.730-26',
        documentType: 'CPF',
        telephone: '',
        email: 'rita@example.com',
        password: 'Rita@2025x',
      },
    });
    assert.equal(created.status, 201);
    // Left armed on purpose: with 100 faults waiting under `/v1/api/users/`, the 200 from
    // `/v1/api/users/me` below shows that the reset removes rules too.
    await server.request('POST', '/__dev/faults', { body: { path: '/v1/api/users/', count: 100 } });

    assert.equal((await server.request('POST', '/__dev/reset')).status, 200);

    // The reset has to delete the identity account as well as the database row, or this sign-in
    // would still work.
    await assert.rejects(identityClient.signInWithPassword('rita@example.com', 'Rita@2025x'));
    // Signs in again instead of reusing `demo`, which shows that the seeded account accepts its
    // seeded password after the reset.
    const token = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
    const me = await server.request('GET', '/v1/api/users/me', { token });
    assert.equal(me.status, 200);
    assert.equal(me.json.name, 'Maria');
    assert.deepEqual((await server.request('GET', '/__dev/mailbox/rita@example.com')).body, []);
    const issues = (await server.request('GET', '/v1/api/users/issues/pending', { token }))
      .body as { id: number }[];
    // The first issue has id 1 again, so a reset does not carry on from earlier ids.
    assert.equal(issues[0].id, 1);
  });
});

describe('without DEV_ROUTES', () => {
  it('has no development routes', async () => {
    const server = await startTestServer({ devRoutes: false });
    try {
      // The POST body would be a valid fault rule, so the 404 there comes from the missing route
      // and not from a refused body.
      for (const [method, path] of [
        ['GET', '/__dev/mailbox/demo@rodalia.app'],
        ['POST', '/__dev/reset'],
        ['POST', '/__dev/faults'],
      ]) {
        assert.equal(
          (
            await server.request(method, path, {
              body: method === 'POST' ? { path: '/x' } : undefined,
            })
          ).status,
          404,
        );
      }
    } finally {
      await server.stop();
    }
  });
});
