/*
 * Tests that removing an account ends either complete or not begun, however it is interrupted. The
 * first suite runs a separate backend process, kills it at one removal step per test, starts it
 * again on the same data folder and looks for leftovers. The second runs the server in-process and
 * makes the identity service fail during the removal. Both read the SQLite file directly through
 * `leftOf`, so the result does not depend on what the API reports.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../../db/openDatabase.ts';
import { identityUnavailable } from '../../identity/IdentityService.ts';
import { demoUsers } from '../../seed/demoUsers.ts';
import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';
import { startTestBackend, wipeTestAccounts } from '../../testing/testBackend.ts';
import { finishRemovals, removalSteps } from '../accountRemoval.ts';

/**
 * The first seeded user; its id, e-mail and document are what the tests look for afterwards.
 */
const [demo] = demoUsers;
const NEW_PASSWORD = 'Segura@2025';
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/**
 * Resolves for any HTTP status, so callers check it themselves, but rejects when the connection
 * breaks. The crash tests rely on that.
 */
async function call(baseUrl: string, method: string, url: string, token?: string, body?: unknown) {
  const response = await fetch(`${baseUrl}${url}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because an empty answer would make JSON parsing throw; it becomes {}
  // instead.
  const text = await response.text();
  return {
    status: response.status,
    json: (text ? JSON.parse(text) : {}) as Record<string, unknown>,
  };
}

/** Gives the demo account a stored photo and an e-mailed code: the rows and files it owns. */
async function fillAccount(baseUrl: string, token: string): Promise<string> {
  const pending = await call(baseUrl, 'GET', '/v1/api/users/issues/pending', token);
  // This answer is a list, while `call` types its result as an object, hence the double cast.
  const issues = pending.json as unknown as { id: number; type: string }[];
  const photoIssue = issues.find((issue) => issue.type === 'PHOTO');
  // Stops here with the list in the message if the seeded user has no open photo issue.
  assert.ok(photoIssue, JSON.stringify(issues));
  const upload = await call(
    baseUrl,
    'GET',
    `/v1/api/users/issues/${photoIssue.id}/request-upload/photo`,
    token,
  );
  // `url` is used as it comes, without the base address. `key` is also the file's path below the
  // uploads folder, which the caller checks later.
  const { url, key } = upload.json as { url: string; key: string };
  const form = new FormData();
  form.append('key', key);
  form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'selfie.jpg');
  // No content type is set by hand: `fetch` writes the multipart header with its boundary.
  assert.equal((await fetch(url, { method: 'PUT', body: form })).status, 200);
  // Asking for a password reset leaves a mail in the mailbox table, which `leftOf` counts by
  // address.
  const mailed = await call(baseUrl, 'POST', '/v1/api/auth/reset-password', undefined, {
    email: demo.email,
  });
  assert.equal(mailed.status, 200);
  return key;
}

/** Rows that name the user, in every table that has a user column, and the journal. */
function leftOf(dataDir: string, userId: string, email: string) {
  // A second, read-only connection, so the check cannot change the data and works while the
  // in-process server has the file open.
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((t) => t.name);
    const rows: Record<string, number> = {};
    for (const table of tables) {
      // A table name cannot be a bound parameter, so it is quoted into the statement. The names
      // come from the database's own catalogue.
      const columns = (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map(
        (c) => c.name,
      );
      // Tables are found by their column, so a new table with a `user_id` is covered without
      // touching this test. `users` is matched on its own id, and tables with neither are skipped.
      const where = columns.includes('user_id') ? 'user_id' : table === 'users' ? 'id' : undefined;
      if (!where) continue;
      const { n } = db
        .prepare(`SELECT COUNT(*) AS n FROM "${table}" WHERE ${where} = ?`)
        .get(userId) as { n: number };
      // Zero counts are left out, so an account that is entirely gone gives {} and one with a
      // single user row gives {users: 1}.
      if (n > 0) rows[table] = n;
    }
    const { mail } = db
      .prepare('SELECT COUNT(*) AS mail FROM mailbox WHERE to_address = ?')
      .get(email) as { mail: number };
    if (mail > 0) rows.mailbox = mail;
    return rows;
  } finally {
    db.close();
  }
}

describe('an account removal killed at each step', () => {
  // The steps come from the removal code itself, so a step added to that list gets its own crash
  // test.
  for (const step of removalSteps) {
    it(`after "${step}", is finished by the next start and frees the e-mail and the CPF`, async () => {
      // Every run gets a new data folder, but the identity accounts live outside it and would
      // carry over from the run before.
      await wipeTestAccounts();
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rodalia-removal-'));
      // The crash point is passed to this start alone. The second start below goes without it and
      // can run the removal to its end.
      let backend = await startTestBackend(dataDir, { CRASH_AT: `account-removal:${step}` });
      try {
        const token = await identityClient.signInWithPassword(demo.email, DEMO_PASSWORD);
        const key = await fillAccount(backend.baseUrl, token);
        const photoFile = path.join(dataDir, 'uploads', key);
        // Without this check, finding no file after the restart would prove nothing.
        assert.ok(fs.existsSync(photoFile));

        // The process dies while handling the request, so `fetch` rejects instead of returning a
        // status.
        await assert.rejects(call(backend.baseUrl, 'DELETE', '/v1/api/users/me', token, {}));
        // Waits until the old process is gone before its database file is read and a second
        // backend opens the same folder.
        await backend.exited;
        // The kill came mid-way: the journal still holds the removal.
        const journal = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
        const open = journal.prepare('SELECT user_id FROM account_removals').all();
        journal.close();
        assert.deepEqual(open, [{ user_id: demo.id }]);

        backend = await startTestBackend(dataDir);
        // Covers the journal too, because `account_removals` has a `user_id` column: a removal
        // still open would show up here.
        assert.deepEqual(leftOf(dataDir, demo.id, demo.email), {});
        assert.equal(fs.existsSync(photoFile), false, 'the photo file is left');
        // Also shows that seeding at the restart did not bring the identity account back.
        await assert.rejects(identityClient.signInWithPassword(demo.email, DEMO_PASSWORD));

        // Signs up with the same e-mail and document, which works just when neither is still taken
        // by the removed account.
        const signUp = await call(
          backend.baseUrl,
          'POST',
          '/v1/api/auth/user/sign-up/credentials',
          undefined,
          {
            name: 'Maria',
            surname: 'Nova',
            document: demo.document,
            email: demo.email,
            password: NEW_PASSWORD,
          },
        );
        assert.equal(signUp.status, 201, JSON.stringify(signUp.json));
        assert.ok(await identityClient.signInWithPassword(demo.email, NEW_PASSWORD));
      } finally {
        // `backend` is whichever process was started last, so a failure before the restart is
        // cleaned up as well.
        await backend.stop();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});

describe('an account removal whose identity step fails', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  // Each name completes the suite's title. `removesFirst` says whether the account is really
  // deleted before the error, `serviceDown` whether looking it up fails too.
  const cases = [
    {
      name: 'before removing the identity account: 503, and the account stays whole',
      removesFirst: false,
      serviceDown: false,
      status: 503,
    },
    {
      name: 'after removing it (a reply lost to the deadline): the removal completes',
      removesFirst: true,
      serviceDown: false,
      status: 200,
    },
    {
      name: 'and the service cannot say whether it did: 503, kept for the next start to finish',
      removesFirst: false,
      serviceDown: true,
      status: 503,
    },
  ];

  for (const { name, removesFirst, serviceDown, status } of cases) {
    it(name, async () => {
      // Other cases delete the demo account, so each one starts from the seed.
      await server.resetToSeed();
      const { identity } = server.ctx;
      const token = await identityClient.signInWithPassword(demo.email, DEMO_PASSWORD);
      // Kept so the real methods can be put back after the request.
      const { deleteUser, getUser } = identity;
      identity.deleteUser = async (uid: string) => {
        // The deletion happens and the error follows, as when the service did its work but the
        // reply got lost. `call` supplies the `this` that the detached method lacks.
        if (removesFirst) await deleteUser.call(identity, uid);
        throw identityUnavailable();
      };
      if (serviceDown) {
        // With the lookup failing as well, the removal cannot find out whether the account still
        // exists.
        identity.getUser = async () => {
          throw identityUnavailable();
        };
      }
      try {
        const answer = await server.request('DELETE', '/v1/api/users/me', { token, body: {} });
        assert.equal(answer.status, status, JSON.stringify(answer.body));
      } finally {
        // Must come before `finishRemovals` below, which needs the working identity methods.
        Object.assign(identity, { deleteUser, getUser });
      }
      const recorded = server.ctx.stores.removals.all().map((removal) => removal.userId);
      const left = leftOf(server.config.dataDir, demo.id, demo.email);
      if (serviceDown) {
        // The doubtful removal stays in the journal. `finishRemovals`, which the server also runs
        // at start, then completes that one entry and returns 1.
        assert.deepEqual(recorded, [demo.id]);
        assert.equal(await finishRemovals(server.ctx), 1);
        assert.deepEqual(leftOf(server.config.dataDir, demo.id, demo.email), {});
        assert.equal(await identity.findUserByEmail(demo.email), undefined);
        return;
      }
      // In the other two cases the outcome is known, so no journal entry may remain.
      assert.deepEqual(recorded, []);
      if (removesFirst) {
        assert.deepEqual(left, {});
      } else {
        // The account was kept, so its rows must be too: one user, one address, and at least one
        // card and one issue.
        assert.equal(left.users, 1);
        assert.ok(left.transport_cards > 0 && left.issues > 0 && left.addresses === 1);
        // The token issued before the failed removal still opens the account.
        const me = await server.request('GET', '/v1/api/users/me', { token });
        assert.equal(me.status, 200);
      }
    });
  }
});
