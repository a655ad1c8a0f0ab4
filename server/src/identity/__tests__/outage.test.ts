/*
 * Starts an emulator and a backend of its own, then takes the emulator away in two ways and sends
 * the same requests each time, expecting a 503 before the deadline plus slack has passed. The
 * tests depend on their order: the first stops the emulator and so frees its port, and the second
 * puts a silent listener on that same port. The token is fetched while the emulator still runs,
 * because signing in needs it.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { freePort, startEmulator } from '../../../scripts/stack.mjs';
import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';

const TIMEOUT_MS = 1500;
// Time for the answer to travel once the deadline has passed (a noisy machine).
const SLACK_MS = 1500;

/**
 * A backend on an emulator of its own, so that the test can stop that emulator and put a
 * listener that accepts connections and never answers on its port.
 */
describe('identity service outage', () => {
  // The process id keeps the project name apart from that of another test process running at the
  // same time.
  const projectId = `demo-rodalia-outage-${process.pid}`;
  let emulator: Awaited<ReturnType<typeof startEmulator>> | undefined;
  let server: TestServer;
  let token: string;
  let port: number;
  const sharedHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const sharedProject = process.env.TEST_FIREBASE_PROJECT_ID;

  before(async () => {
    port = await freePort();
    emulator = await startEmulator({ port, projectId });
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
    process.env.TEST_FIREBASE_PROJECT_ID = projectId;
    server = await startTestServer({ identityTimeoutMs: TIMEOUT_MS });
    token = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
    // Shows that the token works while the emulator is up, so that a later 503 can be put down to
    // the outage.
    assert.equal((await server.request('GET', '/v1/api/users/me', { token })).status, 200);
  });
  after(async () => {
    // The server is unset if `before` failed early, and the emulator is unset once the first test
    // has stopped it.
    await server?.stop();
    await emulator?.stop();
    process.env.FIREBASE_AUTH_EMULATOR_HOST = sharedHost;
    process.env.TEST_FIREBASE_PROJECT_ID = sharedProject;
  });

  // Every kind of identity call: token verification, a lookup, a write.
  const calls = [
    { name: 'an authorised GET', method: 'GET', path: '/v1/api/users/me', auth: true },
    { name: 'the token check', method: 'GET', path: '/v1/api/auth/token/check', auth: true },
    {
      name: 'a request for a validation code',
      method: 'POST',
      path: '/v1/api/auth/validate-account',
      body: { email: 'pendente@rodalia.app' },
    },
    {
      name: 'a sign-up',
      method: 'POST',
      path: '/v1/api/auth/user/sign-up/credentials',
      body: {
        name: 'Rita',
        surname: 'Alves',
        document: '286.451.730-26',
        email: 'rita@example.com',
        password: 'Rita@2025x',
      },
    },
  ];

  async function expectOutageAnswers() {
    for (const call of calls) {
      const started = Date.now();
      const answer = await server.request(call.method, call.path, {
        token: call.auth ? token : undefined,
        body: call.body,
      });
      const elapsed = Date.now() - started;
      assert.equal(answer.status, 503, `${call.name}: ${JSON.stringify(answer.body)}`);
      assert.deepEqual(answer.json, {
        message: 'Ocorreu um erro inesperado, tente novamente',
        code: 'auth/service-unavailable',
      });
      assert.ok(answer.headers.get('x-request-id'));
      // The limit is 1500 + 1500 = 3000 ms for each request, so an answer that waited for the
      // default 5000 ms deadline would fail here.
      assert.ok(elapsed < TIMEOUT_MS + SLACK_MS, `${call.name} took ${elapsed} ms`);
    }
  }

  it('answers 503 within the timeout while the emulator is stopped', async () => {
    await emulator?.stop();
    // Cleared so that `after` does not stop the same emulator a second time.
    emulator = undefined;
    await expectOutageAnswers();
  });

  it('answers 503 within the timeout while the emulator accepts and never answers', async () => {
    const held: net.Socket[] = [];
    // Sockets are accepted and kept but never written to, so the client gets a connection and no
    // answer.
    const hung = net.createServer((socket) => held.push(socket));
    await new Promise<void>((resolve) => hung.listen(port, '127.0.0.1', resolve));
    try {
      await expectOutageAnswers();
      // Without this check, refused connections alone could produce the same 503 answers.
      assert.ok(held.length > 0, 'the backend never reached the hung listener');
    } finally {
      // `close` calls back once the open connections have ended, so they are destroyed first.
      for (const socket of held) socket.destroy();
      await new Promise((resolve) => hung.close(resolve));
    }
  });
});
