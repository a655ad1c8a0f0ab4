/*
 * Drives the development routes that set the state of a photo issue and list what storage
 * received, and reads the outcome through the same public routes an app would call. Every test
 * starts from the seed because `beforeEach` resets the data and signs in again. The upload test
 * goes the whole way: it asks for an address, puts the file there and then looks at the
 * development listing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';

// A PNG signature and a little payload: storage checks the leading bytes of what it keeps.
const photo = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

describe('development photo routes', () => {
  let server: TestServer;
  let demo: string;

  // Reads `demo` at call time, so it uses the token of the current test's own sign-in.
  const pending = async () =>
    (await server.request('GET', '/v1/api/users/issues/pending', { token: demo })).body as {
      id: number;
      status: string;
      messageRejectReason: string | null;
    }[];

  before(async () => {
    server = await startTestServer();
  });
  beforeEach(async () => {
    await server.resetToSeed();
    demo = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
  });
  after(() => server.stop());

  it('refuses a photo issue with its reason, then puts it back to waiting without one', async () => {
    // Both normalisations are exercised at once: the address is in upper case, and the reason has
    // outer spaces that must be gone when it is read back.
    const denied = await server.request('POST', '/__dev/photo-issue', {
      body: { email: 'DEMO@rodalia.app', status: 'DENIED', reason: ' Rosto fora do oval ' },
    });
    assert.equal(denied.status, 200);
    const [refused] = await pending();
    assert.equal(refused.status, 'DENIED');
    assert.equal(refused.messageRejectReason, 'Rosto fora do oval');

    await server.request('POST', '/__dev/photo-issue', {
      body: { email: 'demo@rodalia.app', status: 'PENDING' },
    });
    // The reason set by the first request must be cleared, not merely hidden by the new status.
    const [waiting] = await pending();
    assert.equal(waiting.status, 'PENDING');
    assert.equal(waiting.messageRejectReason, null);
  });

  it('answers bad requests with their errors and changes nothing', async () => {
    // A refusal needs a reason that is more than blanks, `SUCCESS` is not a status this route
    // takes, and an unknown account is a 404 rather than a 400.
    const cases: [unknown, number][] = [
      [{ email: 'demo@rodalia.app', status: 'DENIED' }, 400],
      [{ email: 'demo@rodalia.app', status: 'DENIED', reason: '   ' }, 400],
      [{ email: 'demo@rodalia.app', status: 'SUCCESS' }, 400],
      [{ email: 'ninguem@rodalia.app', status: 'PENDING' }, 404],
    ];
    for (const [body, status] of cases) {
      const answer = await server.request('POST', '/__dev/photo-issue', { body });
      assert.equal(answer.status, status, JSON.stringify(body));
    }
    // The seeded status is still there after all four refusals, so none was applied in part.
    assert.equal((await pending())[0].status, 'PENDING');
  });

  it('lists what storage received for a user, with its file name and content type', async () => {
    const [issue] = await pending();
    const address = await server.request(
      'GET',
      `/v1/api/users/issues/${issue.id}/request-upload/photo`,
      { token: demo },
    );
    const { url, key } = address.json as { url: string; key: string };
    const form = new FormData();
    form.append('key', key);
    form.append('file', new Blob([photo], { type: 'image/png' }), 'foto-1.png');
    const stored = await server.request('PUT', url, {
      raw: { contentType: 'multipart/form-data', data: form },
    });
    assert.equal(stored.status, 200);

    const uploads = await server.request('GET', '/__dev/photo-uploads?email=demo@rodalia.app');
    assert.equal(uploads.status, 200);
    // `uploadedAt` depends on the time of the run, so it is checked for presence and taken out
    // before the exact comparison. `confirmedAt` is null because the file was stored but the key
    // was not confirmed.
    assert.deepEqual(
      (uploads.body as Record<string, unknown>[]).map(({ uploadedAt, ...rest }) => {
        assert.ok(uploadedAt);
        return rest;
      }),
      [
        {
          key,
          fileName: 'foto-1.png',
          contentType: 'image/png',
          size: photo.length,
          storedBytes: photo.length,
          confirmedAt: null,
        },
      ],
    );
    // An account without uploads gives an empty list, which also shows that the listing is
    // filtered by address.
    const none = await server.request('GET', '/__dev/photo-uploads?email=joao@rodalia.app');
    assert.deepEqual(none.body, []);
  });
});
