/*
 * Follows a photo from the request for a signed address, through the upload to storage, to the
 * confirmation that puts the issue under review. `requestUpload` and `put` are the first two
 * steps, and the confirmation is a PUT to the route that gave the address. The server and its
 * clock are shared, and each group works with a different seeded account so that one issue's
 * progress does not disturb another's. The address tests reuse a single address, which makes their
 * order matter: the test that lets it expire must be last.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';
import { UPLOAD_URL_LIFETIME_MS } from '../../uploads/UploadSigner.ts';

const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/**
 * The name of the file field can be changed so that a test can send a form whose file part is not
 * where storage looks for it.
 */
function photoForm(key: string, fileField = 'file'): FormData {
  const form = new FormData();
  form.append('key', key);
  form.append(fileField, new Blob([photo], { type: 'image/jpeg' }), 'selfie.jpg');
  return form;
}

describe('photo upload', () => {
  let server: TestServer;
  let demo: string;
  let joao: string;

  // Asserts the 200 itself, so a refused request fails here with the server's answer instead of
  // later with an undefined `url`.
  const requestUpload = async (token: string, issueId: number) => {
    const answer = await server.request(
      'GET',
      `/v1/api/users/issues/${issueId}/request-upload/photo`,
      { token },
    );
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.json as { url: string; key: string };
  };
  const put = (url: string, form: FormData) =>
    server.request('PUT', url, { raw: { contentType: 'multipart/form-data', data: form } });

  before(async () => {
    server = await startTestServer();
    demo = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
    joao = await identityClient.signInWithPassword('joao@rodalia.app', DEMO_PASSWORD);
  });
  after(() => server.stop());

  it('uploads to the signed address, and the confirmed key puts the issue under review', async () => {
    const [issue] = (await server.request('GET', '/v1/api/users/issues/pending', { token: demo }))
      .body as { id: number }[];
    const { url, key } = await requestUpload(demo, issue.id);
    assert.ok(url.startsWith(`${server.baseUrl}/storage/uploads/${key}?`));

    // Confirming before any file has arrived is a conflict; the same call succeeds below once the
    // upload is stored.
    const early = await server.request(
      'PUT',
      `/v1/api/users/issues/${issue.id}/request-upload/photo`,
      { token: demo, body: { key } },
    );
    assert.equal(early.status, 409);

    const stored = await put(url, photoForm(key));
    assert.equal(stored.status, 200);
    assert.deepEqual(fs.readFileSync(path.join(server.ctx.uploadsDir, key)), photo);

    const confirmed = await server.request(
      'PUT',
      `/v1/api/users/issues/${issue.id}/request-upload/photo`,
      { token: demo, body: { key } },
    );
    assert.equal(confirmed.status, 200);
    assert.equal(confirmed.json.key, key);
    const [after] = (await server.request('GET', '/v1/api/users/issues/pending', { token: demo }))
      .body as { status: string }[];
    assert.equal(after.status, 'REVIEWING');

    // An issue under review gives out no further address, so the photo being reviewed cannot be
    // replaced.
    const again = await server.request(
      'GET',
      `/v1/api/users/issues/${issue.id}/request-upload/photo`,
      { token: demo },
    );
    assert.equal(again.status, 409);
  });

  it('takes a new photo for a refused one and clears the reason on confirmation', async () => {
    const [issue] = (await server.request('GET', '/v1/api/users/issues/pending', { token: joao }))
      .body as { id: number; status: string }[];
    // This account's issue is seeded as refused, the other state from which an upload may start.
    assert.equal(issue.status, 'DENIED');
    const { url, key } = await requestUpload(joao, issue.id);
    assert.equal((await put(url, photoForm(key))).status, 200);
    // Someone else cannot confirm the key.
    const foreign = await server.request(
      'PUT',
      `/v1/api/users/issues/${issue.id}/request-upload/photo`,
      { token: demo, body: { key } },
    );
    // The issue id and the key are both real, yet another user gets the same 404 as for something
    // that does not exist.
    assert.equal(foreign.status, 404);
    await server.request('PUT', `/v1/api/users/issues/${issue.id}/request-upload/photo`, {
      token: joao,
      body: { key },
    });
    const [after] = (await server.request('GET', '/v1/api/users/issues/pending', { token: joao }))
      .body as Record<string, unknown>[];
    assert.equal(after.status, 'REVIEWING');
    assert.equal(after.messageRejectReason, null);
  });

  describe('the storage address', () => {
    let url: string;
    let key: string;

    // Runs after the outer `before`, so the server is up. The clock stands still for the address
    // until the last test moves it.
    before(async () => {
      const pending = await identityClient.signInWithPassword(
        'pendente@rodalia.app',
        DEMO_PASSWORD,
      );
      const [issue] = (
        await server.request('GET', '/v1/api/users/issues/pending', { token: pending })
      ).body as { id: number }[];
      ({ url, key } = await requestUpload(pending, issue.id));
    });

    // Each change keeps the rest of the address intact, which shows that the signature covers both
    // the expiry and the key.
    const tampered = [
      {
        name: 'a changed signature',
        change: (u: URL) => u.searchParams.set('signature', 'A'.repeat(43)),
      },
      {
        name: 'a later expiry',
        // Pushes the expiry forward without signing again; the answer must be an invalid
        // signature, not an expired address.
        change: (u: URL) =>
          u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 3600)),
      },
      { name: 'no signature', change: (u: URL) => u.searchParams.delete('signature') },
      {
        name: 'another key',
        // Replaces the last four hex digits of the key in the path while the form still carries
        // the original key. The 403 shows that the signature is checked before the form, where the
        // mismatch would give 400.
        change: (u: URL) => (u.pathname = u.pathname.replace(/[0-9a-f]{4}$/, '0000')),
      },
    ];
    for (const t of tampered) {
      it(`refuses ${t.name} with 403`, async () => {
        // Works on a copy, since `url` is shared by all the tests of this group.
        const changed = new URL(url);
        t.change(changed);
        const answer = await put(changed.toString(), photoForm(key));
        assert.equal(answer.status, 403);
        assert.equal(answer.json.code, 'upload/invalid-signature');
      });
    }

    it('refuses a form without the file part or with another key', async () => {
      // The address is valid in both calls, so the 400 comes from the form: first a missing `file`
      // part, then a key that differs from the signed one.
      assert.equal((await put(url, photoForm(key, 'picture'))).status, 400);
      assert.equal(
        (await put(url, photoForm('photo-1-00000000000000000000000000000000'))).status,
        400,
      );
    });

    it('refuses a JSON body', async () => {
      const answer = await server.request('PUT', url, { body: { key } });
      assert.equal(answer.status, 415);
    });

    it('stops accepting the upload once the address expires', async () => {
      // Leaves one minute of life, and the upload still works. Another 61 seconds put the clock
      // one second past the expiry, and the same address is refused. The clock is not turned back,
      // so a test added after this one would find the address expired.
      server.clock.advance(UPLOAD_URL_LIFETIME_MS - 60_000);
      assert.equal((await put(url, photoForm(key))).status, 200);
      server.clock.advance(61_000);
      const late = await put(url, photoForm(key));
      assert.equal(late.status, 403);
      assert.equal(late.json.code, 'upload/expired');
    });
  });
});
