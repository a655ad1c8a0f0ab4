/*
 * Signs in to the seeded home account and checks over HTTP that its unusual values come back
 * unchanged: the card colours, the single pending issue and the empty nickname.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';

type Json = Record<string, unknown>;

describe('the home screen account', () => {
  let server: TestServer;
  let paula: string;

  before(async () => {
    server = await startTestServer();
    paula = await identityClient.signInWithPassword('cincocartoes@rodalia.app', DEMO_PASSWORD);
  });
  after(() => server.stop());

  it('holds five cards, two outside the palette, and a pending issue with no photo issue', async () => {
    const cards = (await server.request('GET', '/v1/api/users/transport-cards', { token: paula }))
      .body as Json[];
    // The comparison is ordered: the colours must follow homeSeedCards, whose index is stored as
    // each card's position.
    assert.deepEqual(
      cards.map((c) => c.color),
      ['#362F52', '#DD6F16', '#A6A6A6', '#123456', 'azul'],
    );
    const issues = (await server.request('GET', '/v1/api/users/issues/pending', { token: paula }))
      .body as Json[];
    assert.deepEqual(
      issues.map((i) => [i.type, i.status]),
      [['DOCUMENT', 'PENDING']],
    );
    const me = await server.request('POST', '/v1/api/auth/user/sign-in/provider/', {
      token: paula,
      body: { email: null, password: null },
    });
    const profile = me.json.applicationUser as Json;
    // The nickname must stay an empty string, since strictEqual would reject null. That keeps this
    // case distinct from an account seeded with no nickname at all.
    assert.equal(profile.nickname, '');
    assert.equal(profile.name, 'Paula');
  });
});
