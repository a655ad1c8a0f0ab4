/*
 * Checks which photo files storage accepts, judged by their leading bytes together with the
 * declared content type, and that the files on disk are private to their owner. Two tables of
 * small hand-made files generate one test per row, and all of them go through `upload`, which asks
 * for an address and sends the form to it. The outcome is read from the disk and the
 * `photo_uploads` table, not just from the answer. The last suite runs its own server in a
 * temporary folder, because it needs a data folder that does not exist yet.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DATABASE_FILE } from '../../db/openDatabase.ts';
import { makePng } from '../../images/makePng.ts';
import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';

/**
 * Joins text and raw byte lists into one buffer. `latin1` turns each character into a single byte,
 * so the offsets within a header stay as written.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );

// The leading bytes of each accepted format, followed by some payload.
const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF-payload', [0xff, 0xd9]);
/**
 * A complete image made by the project's own encoder, while the other samples are a header
 * followed by filler.
 */
const png = makePng(4, 4, () => [10, 20, 30]);
const webp = bytes('RIFF', [0x20, 0, 0, 0], 'WEBPVP8 payload');
/**
 * The text after `ftyp` names the brand: `heic` here and `mif1` in the next sample. The MP4 among
 * the refused files has `isom` in the same place.
 */
const heic = bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic');
const heif = bytes([0, 0, 0, 0x18], 'ftypmif1', [0, 0, 0, 0], 'mif1heif');

describe('photo upload types', () => {
  let server: TestServer;
  let token: string;
  let issueId: number;

  before(async () => {
    server = await startTestServer();
    token = await identityClient.signInWithPassword('joao@rodalia.app', DEMO_PASSWORD);
    const issues = (await server.request('GET', '/v1/api/users/issues/pending', { token }))
      .body as { id: number; type: string }[];
    // The cast hides a possible `undefined` from the compiler; the assertion after it stops the
    // suite when the account has no photo issue.
    issueId = issues.find((issue) => issue.type === 'PHOTO')?.id as number;
    assert.ok(issueId);
  });
  after(() => server.stop());

  // Asks for a new address on every call, and the refusal tests rely on getting a new key with it:
  // under a reused key they would find the file of an earlier accepted upload.
  async function upload(file: Buffer, type: string, name = 'foto') {
    const address = await server.request(
      'GET',
      `/v1/api/users/issues/${issueId}/request-upload/photo`,
      { token },
    );
    const { url, key } = address.json as { url: string; key: string };
    const form = new FormData();
    form.append('key', key);
    form.append('file', new Blob([new Uint8Array(file)], { type }), name);
    const answer = await server.request('PUT', url, {
      raw: { contentType: 'multipart/form-data', data: form },
    });
    // The key is returned too because it is the file's name in the uploads folder and its key in
    // the table.
    return { answer, key };
  }

  const accepted = [
    { name: 'JPEG', file: jpeg, type: 'image/jpeg' },
    { name: 'PNG', file: png, type: 'image/png' },
    { name: 'WebP', file: webp, type: 'image/webp' },
    { name: 'HEIC', file: heic, type: 'image/heic' },
    { name: 'HEIF', file: heif, type: 'image/heif' },
    { name: 'HEIC declared as HEIF', file: heic, type: 'image/heif' },
  ];
  // The loop runs while tests are being registered, before the server is up; `upload` reads
  // `server`, `token` and `issueId` later, when the test itself runs.
  for (const a of accepted) {
    it(`accepts ${a.name}`, async () => {
      const { answer, key } = await upload(a.file, a.type);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.deepEqual(fs.readFileSync(path.join(server.ctx.uploadsDir, key)), a.file);
    });
  }

  // Some rows fail on their bytes, some on the declared type, and some because two acceptable
  // halves disagree, such as real JPEG bytes sent as `image/png`. The truncated header has only
  // the first two bytes of the JPEG sample above.
  const refused = [
    {
      name: 'an HTML page declared as JPEG',
      file: bytes('<html><script>x</script></html>'),
      type: 'image/jpeg',
    },
    { name: 'a PNG declared as text', file: png, type: 'text/plain' },
    { name: 'a JPEG declared as PNG', file: jpeg, type: 'image/png' },
    {
      name: 'an SVG',
      file: bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      type: 'image/svg+xml',
    },
    { name: 'a GIF', file: bytes('GIF89a', [1, 0, 1, 0]), type: 'image/gif' },
    { name: 'a PDF declared as WebP', file: bytes('%PDF-1.7 payload payload'), type: 'image/webp' },
    { name: 'a truncated JPEG header', file: bytes([0xff, 0xd8]), type: 'image/jpeg' },
    {
      name: 'an MP4 declared as HEIC',
      file: bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 0, 0]),
      type: 'image/heic',
    },
  ];
  for (const r of refused) {
    it(`refuses ${r.name} with 415 and stores nothing`, async () => {
      const { answer, key } = await upload(r.file, r.type);
      assert.equal(answer.status, 415, JSON.stringify(answer.body));
      assert.equal(answer.json.code, 'upload/unsupported-type');
      assert.equal(fs.existsSync(path.join(server.ctx.uploadsDir, key)), false);
      // The row exists since the address was requested, so a refusal has to leave `uploaded_at`
      // null rather than leave no row.
      const row = server.ctx.db
        .prepare('SELECT uploaded_at FROM photo_uploads WHERE key = ?')
        .get(key) as { uploaded_at: string | null };
      assert.equal(row.uploaded_at, null);
    });
  }
});

describe('data files', () => {
  it('creates the database and the uploads folder readable by their owner only', async () => {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'rodalia-modes-'));
    // A folder inside the temporary one, so that the server creates it. `mkdtempSync` makes its
    // own folder private, and checking that one would prove nothing about the server.
    const dataDir = path.join(parent, 'data');
    // Under this mask new files would normally get 644 and folders 755, so 600 and 700 can come
    // only from modes the server sets itself. The mask belongs to the whole process and is put
    // back in `finally`.
    const previous = process.umask(0o022);
    try {
      const server = await startTestServer({}, { dataDir });
      try {
        const token = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
        const [issue] = (await server.request('GET', '/v1/api/users/issues/pending', { token }))
          .body as { id: number }[];
        const { url, key } = (
          await server.request('GET', `/v1/api/users/issues/${issue.id}/request-upload/photo`, {
            token,
          })
        ).json as { url: string; key: string };
        const form = new FormData();
        form.append('key', key);
        form.append('file', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'selfie.jpg');
        const stored = await server.request('PUT', url, {
          raw: { contentType: 'multipart/form-data', data: form },
        });
        assert.equal(stored.status, 200);

        // `stat` also reports the file type in `mode`; the mask keeps the permission bits, so
        // 0o100600 becomes 0o600.
        const mode = (file: string) => fs.statSync(file).mode & 0o777;
        // Checked while the server runs, since SQLite normally removes the `-wal` file when the
        // last connection closes.
        const files = [
          path.join(dataDir, DATABASE_FILE),
          path.join(dataDir, `${DATABASE_FILE}-wal`),
          path.join(server.ctx.uploadsDir, key),
        ];
        for (const file of files) assert.equal(mode(file).toString(8), '600', file);
        for (const dir of [dataDir, server.ctx.uploadsDir]) {
          assert.equal(mode(dir).toString(8), '700', dir);
        }
      } finally {
        // Stopped before the outer `finally` deletes the folder that holds its open database.
        await server.stop();
      }
    } finally {
      process.umask(previous);
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });
});
