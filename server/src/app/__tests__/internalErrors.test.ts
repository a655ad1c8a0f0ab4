/*
 * Checks what a client sees when a handler fails on something the code did not foresee: the fixed
 * 500 body, and no trace of the cause. The sign-in comes first, then the database is closed under
 * the running routes, so a test added after this one would find it closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';
import { UNEXPECTED_MESSAGE } from '../errorHandling.ts';

describe('an internal failure', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
    token = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
  });
  after(() => server.stop());

  it('answers 500 with the app failure body and none of the error text', async () => {
    // A real fault inside a handler: the database goes away under the routes.
    server.ctx.db.close();
    const answer = await server.request('GET', '/v1/api/users/transport-cards', { token });
    assert.equal(answer.status, 500);
    assert.deepEqual(answer.json, { message: UNEXPECTED_MESSAGE, code: 'server/unexpected' });
    // Header values are joined without their names, so a header called "connection" does not trip
    // the check.
    const raw = JSON.stringify(answer.body) + [...answer.headers.values()].join(' ');
    for (const leak of ['database', 'connection', 'sqlite', 'Error', 'at ', '.ts']) {
      assert.ok(!raw.includes(leak), `the answer carries "${leak}": ${raw}`);
    }
  });
});
