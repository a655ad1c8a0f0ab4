/*
 * Starts the server twice on one temporary data folder to separate what is seeded once from what
 * is restored at every start. The first run records row counts, the secret file and a changed
 * name; the second must find all three as they were, while the identity users can sign in again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer } from '../../testing/startTestServer.ts';

/**
 * Table names cannot be bound as SQL parameters, so they are put into the text; they come only
 * from the fixed list here.
 */
const counts = (db: import('../../db/openDatabase.ts').Db) =>
  Object.fromEntries(
    [
      'users',
      'transport_cards',
      'recharges',
      'notifications',
      'issues',
      'help_articles',
      'settings',
      'banners',
      'postal_codes',
    ].map((table) => [
      table,
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    ]),
  );

describe('seed and restarts', () => {
  it('seeds an empty data folder once, keeps changes across restarts, and restores the demo identity users', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rodalia-seed-'));
    try {
      const first = await startTestServer({}, { dataDir });
      const seeded = counts(first.ctx.db);
      // Totals over all the seed modules. The 8 users, for instance, are 3 demo, 2 cards, 1 home,
      // 1 notifications and 1 profile account, so adding a seeded row means updating the number
      // here.
      assert.deepEqual(seeded, {
        users: 8,
        transport_cards: 11,
        recharges: 43,
        notifications: 36,
        issues: 4,
        help_articles: 7,
        settings: 5,
        banners: 3,
        postal_codes: 6,
      });
      const secret = fs.readFileSync(path.join(dataDir, 'server-secret'), 'utf8');
      // The mask drops the file type bits from the mode and leaves the permissions, read as octal
      // text.
      assert.equal(
        (fs.statSync(path.join(dataDir, 'server-secret')).mode & 0o777).toString(8),
        '600',
      );
      const token = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
      await first.request('PUT', '/v1/api/users/me', {
        token,
        body: { name: 'Mariana', surname: 'Souza' },
      });
      // The first server must stop before the second opens the same folder.
      await first.stop();

      // The emulator lost its accounts (as when it restarts); the database kept everything.
      const second = await startTestServer({}, { dataDir });
      try {
        assert.deepEqual(counts(second.ctx.db), seeded);
        assert.equal(fs.readFileSync(path.join(dataDir, 'server-secret'), 'utf8'), secret);
        const again = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
        const me = await second.request('GET', '/v1/api/users/me', { token: again });
        // The seed says Maria, so Mariana proves that the second start did not write the seeded
        // record over the change.
        assert.equal(me.json.name, 'Mariana');
        assert.equal(me.json.authUID, 'seed-demo-user-0001');
        const pending = await identityClient.signInWithPassword(
          'pendente@rodalia.app',
          DEMO_PASSWORD,
        );
        assert.equal(
          (await second.request('GET', '/v1/api/auth/token/check', { token: pending })).json.code,
          'auth/user_email_not_verified',
        );
      } finally {
        await second.stop();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
