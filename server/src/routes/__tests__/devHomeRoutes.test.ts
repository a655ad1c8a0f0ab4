/*
 * Checks the development routes that replace the home screen's data: cards and issues of one user,
 * and the banners shared by users. Each case writes a whole list through a /__dev/home route,
 * mostly without reusing earlier results, and the successful writes are read back through the
 * app's own endpoints with a user token. All cases share one server, so replaced data stays in
 * place for the cases that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';

type Json = Record<string, unknown>;

describe('home development routes', () => {
  let server: TestServer;
  let demo: string;
  let joao: string;

  before(async () => {
    server = await startTestServer();
    demo = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
    joao = await identityClient.signInWithPassword('joao@rodalia.app', DEMO_PASSWORD);
  });
  after(() => server.stop());

  it("replaces one user's cards, in order, and leaves the others' alone", async () => {
    // No token is sent; the user is chosen by the email in the path. The second card has no id and
    // a colour that is not a hex code, and both must be accepted.
    const put = await server.request('PUT', '/__dev/home/users/joao@rodalia.app/cards', {
      body: {
        cards: [
          { id: 'j-1', title: 'Primeiro', color: '#123456', amountCents: 10 },
          { title: 'Sem cor válida', color: 'azul', amountCents: 0 },
        ],
      },
    });
    assert.equal(put.status, 200, JSON.stringify(put.body));
    const cards = (await server.request('GET', '/v1/api/users/transport-cards', { token: joao }))
      .body as Json[];
    // The cards come back in the order of the request body, with the colour text unchanged.
    assert.deepEqual(
      cards.map((c) => [c.title, c.color, c.amountCents]),
      [
        ['Primeiro', '#123456', 10],
        ['Sem cor válida', 'azul', 0],
      ],
    );
    // An id given in the body is kept.
    assert.equal(cards[0].id, 'j-1');
    const demoCards = (
      await server.request('GET', '/v1/api/users/transport-cards', { token: demo })
    ).body as Json[];
    // The first user's three seeded cards are still there, so the replacement touched one user.
    assert.equal(demoCards.length, 3);

    // An empty list is a valid replacement and removes the cards written above.
    await server.request('PUT', '/__dev/home/users/joao@rodalia.app/cards', {
      body: { cards: [] },
    });
    assert.deepEqual(
      (await server.request('GET', '/v1/api/users/transport-cards', { token: joao })).body,
      [],
    );
  });

  it("replaces a user's issues", async () => {
    await server.request('PUT', '/__dev/home/users/demo@rodalia.app/issues', {
      body: { issues: [{ type: 'DOCUMENT', status: 'PENDING' }] },
    });
    const issues = (await server.request('GET', '/v1/api/users/issues/pending', { token: demo }))
      .body as Json[];
    // A single entry shows that the seeded issue was replaced and not added to. The reject reason
    // was left out of the body and reads back as null.
    assert.deepEqual(
      issues.map((i) => [i.type, i.status, i.messageRejectReason]),
      [['DOCUMENT', 'PENDING', null]],
    );
  });

  it('replaces the banners with known pictures only', async () => {
    const put = await server.request('PUT', '/__dev/home/banners', {
      body: { banners: [{ id: 'b-1', tile: 'Um', imageName: 'banner-2.png' }] },
    });
    assert.equal(put.status, 200);
    const banners = (await server.request('GET', '/v1/api/banners/highlights', { token: demo }))
      .body as Json[];
    assert.deepEqual(
      banners.map((b) => [b.id, b.tile]),
      [['b-1', 'Um']],
    );
    // The picture was given by file name and comes back as a URL. The pattern fixes the end of the
    // path and leaves the host open.
    assert.match(String(banners[0].imageURL), /\/static\/banners\/banner-2\.png$/);

    // The name is not one of the known pictures and also tries to step out of the folder; it must
    // be refused with a code that callers can test.
    const refused = await server.request('PUT', '/__dev/home/banners', {
      body: { banners: [{ id: 'b-2', tile: 'Dois', imageName: '../secret' }] },
    });
    assert.equal(refused.status, 400);
    assert.equal(refused.json.code, 'dev/unknown-image');
  });

  it('refuses an unknown user and a malformed body', async () => {
    // The empty list is valid in itself, so the 404 comes from the unknown email.
    const unknown = await server.request('PUT', '/__dev/home/users/ninguem@x.com/issues', {
      body: { issues: [] },
    });
    assert.equal(unknown.status, 404);
    // The amount is at fault here: 1.5 is not a whole number of cents. Colours are not held to a
    // format, as the first case shows.
    const bad = await server.request('PUT', '/__dev/home/users/demo@rodalia.app/cards', {
      body: { cards: [{ title: 'x', color: '#fff', amountCents: 1.5 }] },
    });
    assert.equal(bad.status, 400);
  });
});
