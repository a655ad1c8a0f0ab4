/*
 * Checks that a sign-up cut off between its identity account and its user record does not block
 * its e-mail. The first suite plants such leftovers by hand, races sign-ups against each other,
 * and starts a second server on a kept data directory to watch the start-up sweep. The second
 * suite kills a separate backend process while sign-ups are in flight, then compares the identity
 * service with the SQLite file and retries every e-mail after a restart. CPFs come from seeds, so
 * distinct seeds leave the e-mail as the one thing that can collide.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../../db/openDatabase.ts';
import { identityClient } from '../../testing/identityClient.ts';
import { startTestServer, type TestServer } from '../../testing/startTestServer.ts';
import { startTestBackend, wipeTestAccounts } from '../../testing/testBackend.ts';

const PASSWORD = 'Segura@2025';

/** Valid CPFs: nine digits and their two check digits. */
function cpf(seed: number): string {
  const digits = String(100_000_000 + seed * 7_919)
    .slice(0, 9)
    .split('')
    .map(Number);
  // Each check digit weighs the digits before it from length + 1 down to 2, and the second one
  // includes the first. Seed 1 starts from 100007919: the sums are 102 and 145, 1020 % 11 is 8 and
  // 1450 % 11 is 9, which gives 10000791989.
  for (const length of [9, 10]) {
    let sum = 0;
    for (let i = 0; i < length; i += 1) sum += digits[i] * (length + 1 - i);
    const rest = (sum * 10) % 11;
    digits.push(rest === 10 ? 0 : rest);
  }
  return digits.join('');
}

const signUpBody = (email: string, document: string) => ({
  name: 'Bia',
  surname: 'Costa',
  document,
  email,
  password: PASSWORD,
});

async function post(baseUrl: string, body: unknown): Promise<number> {
  const response = await fetch(`${baseUrl}/v1/api/auth/user/sign-up/credentials`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Reads the body to its end so that fetch can release the connection, even though just the
  // status matters here.
  await response.arrayBuffer();
  return response.status;
}

/**
 * Signing in with PASSWORD shows that the identity account exists and carries the password of the
 * sign-up; any failure counts as false.
 */
const canSignIn = (email: string) =>
  identityClient.signInWithPassword(email, PASSWORD).then(
    () => true,
    () => false,
  );

describe('half-made sign-ups', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  /** What a sign-up stopped between its two writes leaves: an identity account alone. */
  const orphan = (email: string) =>
    server.ctx.identity.createUser({ email, password: 'Antiga@2024', emailVerified: false });

  it('lets a retry with the same e-mail replace the orphan identity account and complete', async () => {
    // The orphan has a different password from the retry, so the uid and sign-in checks below tell
    // a replaced account from a reused one.
    const left = await orphan('bia@example.com');
    const created = await server.request('POST', '/v1/api/auth/user/sign-up/credentials', {
      body: signUpBody('bia@example.com', cpf(1)),
    });
    assert.equal(created.status, 201, JSON.stringify(created.body));
    const account = await server.ctx.identity.findUserByEmail('bia@example.com');
    assert.ok(account && account.uid !== left.uid);
    const row = server.ctx.db
      .prepare('SELECT auth_uid FROM users WHERE email = ?')
      .get('bia@example.com') as { auth_uid: string };
    assert.equal(row.auth_uid, account.uid);
    assert.ok(await canSignIn('bia@example.com'));
  });

  it('still refuses an e-mail whose account is whole, or belongs to another provider', async () => {
    const google = await identityClient.signInWithGoogle('google-sub-1', 'gui@example.com');
    assert.ok(google);
    // The first e-mail belongs to a complete account, the second to a Google account without a
    // user record. Neither counts as half-made, so the sign-up must not delete and replace it.
    for (const email of ['demo@rodalia.app', 'gui@example.com']) {
      const answer = await server.request('POST', '/v1/api/auth/user/sign-up/credentials', {
        body: signUpBody(email, cpf(2)),
      });
      assert.equal(answer.status, 409, email);
      assert.equal(answer.json.code, 'auth/email-already-exists');
    }
    assert.ok(await server.ctx.identity.findUserByEmail('gui@example.com'));
  });

  it('answers simultaneous sign-ups with one CPF with one 201 and 409s, keeping one account', async () => {
    const document = cpf(3);
    const emails = Array.from({ length: 6 }, (_, i) => `mesmo-cpf-${i}@example.com`);
    // All six requests are sent before any answer is awaited, so they overlap inside the server.
    const statuses = await Promise.all(
      emails.map((email) => post(server.baseUrl, signUpBody(email, document))),
    );
    // Which request wins is not fixed, so the statuses are compared in sorted order; the copy
    // keeps the original order for the message.
    assert.deepEqual(
      [...statuses].sort(),
      [201, 409, 409, 409, 409, 409],
      `statuses ${statuses.join(', ')}`,
    );
    // A refused sign-up must not leave an identity account behind, so one of the six e-mails has
    // an account.
    const accounts = await Promise.all(emails.map((e) => server.ctx.identity.findUserByEmail(e)));
    assert.equal(accounts.filter(Boolean).length, 1);
  });

  it('answers simultaneous sign-ups with one e-mail with one 201 and 409s', async () => {
    // The CPFs differ, so a 409 here comes from the shared e-mail.
    const statuses = await Promise.all(
      [4, 5, 6, 7].map((seed) => post(server.baseUrl, signUpBody('duplo@example.com', cpf(seed)))),
    );
    assert.deepEqual([...statuses].sort(), [201, 409, 409, 409], `statuses ${statuses.join(', ')}`);
    assert.ok(await canSignIn('duplo@example.com'));
  });

  it('sweeps orphans at start, leaving whole accounts and other providers alone', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rodalia-sweep-'));
    try {
      const first = await startTestServer({}, { dataDir });
      const left = await first.ctx.identity.createUser({
        email: 'orfa@example.com',
        password: 'Antiga@2024',
        emailVerified: false,
      });
      await identityClient.signInWithGoogle('google-sub-2', 'externa@example.com');
      await first.stop();

      // Without `wipeAccounts: false` the orphan could vanish through the test setup rather than
      // through the sweep.
      const second = await startTestServer({}, { dataDir, wipeAccounts: false });
      try {
        assert.equal(await second.ctx.identity.findUserByEmail('orfa@example.com'), undefined);
        assert.ok(await second.ctx.identity.findUserByEmail('externa@example.com'));
        assert.ok(await second.ctx.identity.findUserByEmail('demo@rodalia.app'));
        await assert.rejects(second.ctx.identity.getUser(left.uid));
      } finally {
        await second.stop();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a backend killed during sign-ups', () => {
  it('leaves no e-mail stuck after a restart, and the database intact', async () => {
    await wipeTestAccounts();
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rodalia-crash-'));
    const start = () => startTestBackend(dataDir);
    const emails = Array.from({ length: 20 }, (_, i) => `voo-${i}@example.com`);
    let backend = await start();
    try {
      // A connection cut by the kill becomes status 0, so neither the race nor the later
      // Promise.all rejects.
      const inFlight = emails.map((email, i) =>
        post(backend.baseUrl, signUpBody(email, cpf(100 + i))).catch(() => 0),
      );
      // Kill as soon as the first sign-up is through: the others are mid-way.
      await Promise.race(inFlight);
      // The negative pid signals the whole process group, and SIGKILL cannot be caught, so the
      // backend gets no chance to tidy up.
      process.kill(-backend.pid, 'SIGKILL');
      await backend.exited;
      const finished = await Promise.all(inFlight);

      const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
      const recorded = new Set(
        (db.prepare('SELECT email FROM users').all() as { email: string }[]).map((r) => r.email),
      );
      db.close();
      const signable = await Promise.all(emails.map(canSignIn));
      // Signable without a row means that the first write happened and the second did not.
      const orphans = emails.filter((email, i) => signable[i] && !recorded.has(email));
      // Without at least one orphan the retries below would prove nothing about recovery, so the
      // test fails instead of passing idly.
      assert.ok(orphans.length > 0, `the kill left no half-made sign-up (${finished.join(',')})`);

      backend = await start();
      // Each retry repeats the e-mail and CPF of the first round. A recorded sign-up must answer
      // 409 and still sign in; any other, orphaned or not begun, must now complete with 201.
      for (const [i, email] of emails.entries()) {
        const status = await post(backend.baseUrl, signUpBody(email, cpf(100 + i)));
        if (recorded.has(email)) {
          assert.equal(status, 409, email);
          assert.ok(await canSignIn(email), `${email} completed but cannot sign in`);
        } else {
          assert.equal(status, 201, `${email} is stuck`);
        }
      }
      await backend.stop();
      const check = new Database(path.join(dataDir, DATABASE_FILE));
      assert.equal(check.pragma('integrity_check', { simple: true }), 'ok');
      check.close();
    } finally {
      // On a passing run this is the second stop of the same backend, so `stop` has to accept one
      // that has already ended.
      await backend.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
