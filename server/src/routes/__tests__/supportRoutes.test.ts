/*
 * Checks the support content served by the public routes and the development routes that alter a
 * settings date or list received messages. Both suites start a server in `before`, the second with
 * the development routes off to see that they disappear. Reads of public content carry the test
 * API key, while sending a message needs a signed-in user. The first suite keeps its changes
 * between tests, so the altered date stays in place until its server stops.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hostileArticle } from '../../seed/supportSeed.ts';
import { identityClient } from '../../testing/identityClient.ts';
import {
  DEMO_PASSWORD,
  startTestServer,
  TEST_API_KEY,
  type TestServer,
} from '../../testing/startTestServer.ts';

describe('support data of the local stack', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  // These routes identify the calling app by its key, so no user token is sent.
  const publicGet = (path: string) => server.request('GET', path, { apiKey: TEST_API_KEY });

  it('lists the pasted article last in the FAQ and serves its markup as stored', async () => {
    const faq = (await publicGet('/v1/api/public/help/faq?search')).json as {
      items: { id: string }[];
    };
    // Last in the list, so the seeded ordinary articles keep their places before it.
    assert.equal(faq.items.at(-1)?.id, hostileArticle.id);
    const article = await publicGet(`/v1/api/public/help/${hostileArticle.id}`);
    assert.equal(article.status, 200);
    assert.equal(article.json.content, hostileArticle.content);
    // The equality above would also pass if the seed lost its markup; these two matches make sure
    // the article still contains a script and an event handler.
    assert.match(String(article.json.content), /<script>/);
    assert.match(String(article.json.content), /onerror=/);
  });

  it('sets the dates of a settings record to any text, which the public record then carries', async () => {
    // The text is not a date on purpose: it lets a client be tried against a value that it cannot
    // parse.
    const set = await server.request('PUT', '/__dev/support/settings/terms-of-use/dates', {
      body: { updatedAt: 'ontem à tarde' },
    });
    assert.equal(set.status, 200);
    const terms = await publicGet('/v1/api/public/settings/type/terms-of-use');
    assert.equal(terms.json.updatedAt, 'ontem à tarde');
    // Only `updatedAt` was sent, so the other date must still be a real one.
    assert.ok(!Number.isNaN(Date.parse(String(terms.json.createdAt))), 'createdAt is kept');
    const unknown = await server.request('PUT', '/__dev/support/settings/nada/dates', {
      body: { updatedAt: 'x' },
    });
    assert.equal(unknown.status, 404);
    // Free text is allowed but another type is not: 42 is refused, not turned into "42".
    const wrongType = await server.request('PUT', '/__dev/support/settings/terms-of-use/dates', {
      body: { updatedAt: 42 },
    });
    assert.equal(wrongType.status, 400);
  });

  it('shows the messages support received, newest first, with the sender', async () => {
    const token = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
    // Each send is awaited before the next, which fixes the order that the list must then reverse.
    for (const message of ['Primeira', 'Segunda']) {
      const sent = await server.request('POST', '/v1/api/users/message', {
        token,
        body: { subject: 'Sugestões', message },
      });
      assert.equal(sent.status, 200);
    }
    const messages = (await server.request('GET', '/__dev/support/messages')).body as {
      email: string;
      subject: string;
      message: string;
    }[];
    assert.deepEqual(
      messages.map((m) => [m.email, m.subject, m.message]),
      [
        ['demo@rodalia.app', 'Sugestões', 'Segunda'],
        ['demo@rodalia.app', 'Sugestões', 'Primeira'],
      ],
    );
  });
});

describe('support development routes without DEV_ROUTES', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer({ devRoutes: false });
  });
  after(() => server.stop());

  it('are not there', async () => {
    assert.equal((await server.request('GET', '/__dev/support/messages')).status, 404);
    // The same request succeeds with the routes on, so this 404 means that the route is missing.
    const set = await server.request('PUT', '/__dev/support/settings/terms-of-use/dates', {
      body: { updatedAt: 'x' },
    });
    assert.equal(set.status, 404);
  });
});
