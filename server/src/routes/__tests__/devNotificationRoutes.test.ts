/*
 * Checks over HTTP that notification lists are paged as seeded and that the `/__dev/notifications`
 * route adds to one account alone. One server and three tokens, fetched in the `before` hook,
 * serve the first three tests; the last starts a second server with the development routes off.
 * What a POST adds stays for the tests that follow, so the addition goes to the demo account and
 * the fixed totals are checked on the other two.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';

type Json = Record<string, unknown>;

describe('notification accounts and the development route that adds a notification', () => {
  let server: TestServer;
  let demo: string;
  let onze: string;
  let joao: string;

  before(async () => {
    server = await startTestServer();
    demo = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
    onze = await identityClient.signInWithPassword('onze@rodalia.app', DEMO_PASSWORD);
    joao = await identityClient.signInWithPassword('joao@rodalia.app', DEMO_PASSWORD);
  });
  after(() => server.stop());

  // `total` counts the whole list rather than the page: with eleven seeded, offset 10 answers one
  // item and a total of 11.
  const page = async (token: string, offset: number) =>
    (
      await server.request('GET', `/v1/api/users/notifications?limit=10&offset=${offset}`, {
        token,
      })
    ).body as { items: Json[]; total: number };

  it('seed eleven notifications for one account (10, then 1) and none for João', async () => {
    const first = await page(onze, 0);
    const second = await page(onze, 10);
    assert.deepEqual(
      [first.items.length, first.total, second.items.length, second.total],
      [10, 11, 1, 11],
    );
    // Distinct ids across both pages show that no item is repeated at the page boundary, which the
    // two lengths alone would miss.
    const ids = [...first.items, ...second.items].map((item) => item.id);
    assert.equal(new Set(ids).size, 11);
    assert.deepEqual(await page(joao, 0), { items: [], total: 0 });
  });

  it('adds a notification to the named account only, newest first, readable by id', async () => {
    // Read first so that the later check is relative and does not depend on how many the seed
    // gives this account.
    const before = (await page(demo, 0)).total;
    // The upper-case address must still find the demo account.
    const added = await server.request('POST', '/__dev/notifications', {
      body: { email: 'DEMO@rodalia.app', type: 'recharge', title: 'Recarga nova', content: 'Oi' },
    });
    assert.equal(added.status, 201);
    const after = await page(demo, 0);
    assert.equal(after.total, before + 1);
    assert.deepEqual(
      [after.items[0].id, after.items[0].title, after.items[0].type],
      [added.json.id, 'Recarga nova', 'recharge'],
    );
    const detail = await server.request('GET', `/v1/api/users/notifications/${added.json.id}`, {
      token: demo,
    });
    assert.equal(detail.json.content, 'Oi');
    assert.equal((await page(onze, 0)).total, 11, 'other accounts keep theirs');
  });

  it('refuses an unknown account and a body without an e-mail', async () => {
    const unknown = await server.request('POST', '/__dev/notifications', {
      body: { email: 'ninguem@example.com' },
    });
    assert.equal(unknown.status, 404);
    assert.equal(unknown.json.code, 'dev/user-not-found');
    const missing = await server.request('POST', '/__dev/notifications', { body: {} });
    assert.equal(missing.status, 400);
  });

  it('is absent without the development routes', async () => {
    // The shared server is still running, so this one leaves the accounts alone, and `finally`
    // stops it even when the assertion fails.
    const plain = await startTestServer({ devRoutes: false }, { wipeAccounts: false });
    try {
      const answer = await plain.request('POST', '/__dev/notifications', {
        body: { email: 'demo@rodalia.app' },
      });
      assert.equal(answer.status, 404);
    } finally {
      await plain.stop();
    }
  });
});
