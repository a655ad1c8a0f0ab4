/*
 * Sends requests that ordinary clients would not produce, and checks that the server refuses them
 * in the app's own failure format and keeps working. rawRequest writes bytes straight to a socket
 * and parses the answer by hand, and assertAppFailure checks the result. Text that is valid JSON
 * but unusable goes through server.request, followed by a look at the database or the profile to
 * see that nothing was stored. A second suite, with its own server, covers the speed and the
 * length limit of the FAQ search.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { MAX_SEARCH_LENGTH, searchable } from '../../routes/publicRoutes.ts';
import { identityClient } from '../../testing/identityClient.ts';
import {
  DEMO_PASSWORD,
  startTestServer,
  TEST_API_KEY,
  type TestServer,
} from '../../testing/startTestServer.ts';

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends bytes as they are (no client would send most of these) and reads the one answer. */
function rawRequest(port: number, text: string): Promise<RawAnswer> {
  // The answer is parsed only when the socket closes, since nothing here reads Content-Length. The
  // requests therefore ask for Connection: close or count on the server to close after refusing
  // them.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let data = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (data += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the headers. Later ones belong to the body and are put back by
      // the join below.
      const [head, ...rest] = data.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => {
          const at = line.indexOf(':');
          return [line.slice(0, at).trim().toLowerCase(), line.slice(at + 1).trim()];
        }),
      );
      // The status is the second word: "HTTP/1.1 400 Bad Request" gives 400.
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
    // Destroying the socket raises 'close', so a silent server ends the wait after five seconds.
    // With no data the status becomes NaN, and the assertion fails instead of the test hanging.
    setTimeout(() => socket.destroy(), 5000);
  });
}

function assertAppFailure(answer: RawAnswer, status: number) {
  assert.equal(answer.status, status, answer.body);
  assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
  assert.match(answer.headers['x-request-id'] ?? '', /^[0-9a-f-]{36}$/);
  const json = JSON.parse(answer.body) as Record<string, unknown>;
  // Exactly these two keys: an extra one, such as a stack trace, would fail.
  assert.deepEqual(Object.keys(json).sort(), ['code', 'message']);
  // Each address used here contains a slash, so a message without one cannot be quoting it.
  assert.ok(!String(json.message).includes('/'), `echoes the address: ${json.message}`);
}

describe('malformed requests get the app failure format', () => {
  let server: TestServer;
  let port: number;
  let token: string;

  before(async () => {
    server = await startTestServer();
    port = Number(new URL(server.baseUrl).port);
    token = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
  });
  after(() => server.stop());

  // extra goes between the header lines, so it must end with its own \r\n. An empty one leaves the
  // request intact.
  const get = (target: string, extra = '') =>
    `GET ${target} HTTP/1.1\r\nHost: x\r\nx-api-key: ${TEST_API_KEY}\r\n${extra}Connection: close\r\n\r\n`;

  // The cases fail at different depths: "%E0%A4%A" breaks off in the middle of its last escape and
  // "%ZZ" is not hexadecimal, while the 20,000-character header exceeds Node's default limit of 16
  // KiB for headers. The same failure format is expected wherever the refusal arises.
  const cases = [
    {
      name: 'bad percent-encoding in a path parameter',
      text: get('/v1/api/public/help/%E0%A4%A'),
      status: 400,
    },
    {
      name: 'bad percent-encoding in a code',
      text: get('/v1/api/auth/validate-account/%ZZ'),
      status: 400,
    },
    { name: 'bad percent-encoding anywhere', text: get('/%E0%A4%A'), status: 400 },
    {
      name: 'a path parameter over the length limit',
      text: get(`/v1/api/public/help/${'a'.repeat(300)}`),
      status: 414,
    },
    {
      name: 'oversized headers',
      text: get('/v1/api/users/me', `x-big: ${'a'.repeat(20_000)}\r\n`),
      status: 431,
    },
    {
      name: 'a method the parser does not know',
      text: 'FOO /v1/api/users/me HTTP/1.1\r\nHost: x\r\n\r\n',
      status: 405,
    },
    { name: 'CONNECT', text: 'CONNECT 127.0.0.1:1 HTTP/1.1\r\nHost: x\r\n\r\n', status: 405 },
    {
      name: 'a method no route has',
      text: 'PROPFIND /v1/api/users/me HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      status: 404,
    },
    {
      name: 'a header line that is not one',
      text: 'GET / HTTP/1.1\r\nnot a header\r\n\r\n',
      status: 400,
    },
  ];
  for (const c of cases) {
    it(`answers ${c.name} with ${c.status}`, async () => {
      assertAppFailure(await rawRequest(port, c.text), c.status);
    });
  }

  it('keeps serving after all of them', async () => {
    // One malformed request must not bring the process down for other users; a normal signed-in
    // call shows that it is still up.
    assert.equal((await server.request('GET', '/v1/api/users/me', { token })).status, 200);
  });

  // Each case on its own e-mail and CPF, so that each shows the fault by itself.
  const badText = [
    {
      name: 'a NUL in a sign-up name',
      field: 'name',
      value: 'Ana\u0000',
      document: '286.451.730-26',
    },
    {
      name: 'a lone high surrogate',
      field: 'surname',
      value: 'Souza\uD800',
      document: '714.287.938-60',
    },
    {
      name: 'a lone low surrogate',
      field: 'nickname',
      value: '\uDC00',
      document: '123.456.789-09',
    },
  ];
  for (const [i, t] of badText.entries()) {
    it(`refuses ${t.name} with 400 and stores nothing`, async () => {
      const email = `ana.texto${i}@example.com`;
      // The body is valid until its last entry, where the computed key replaces one field with the
      // bad text. Nothing else can therefore cause the 400.
      const answer = await server.request('POST', '/v1/api/auth/user/sign-up/credentials', {
        body: {
          name: 'Ana',
          surname: 'Souza',
          document: t.document,
          email,
          password: 'Segura@2025',
          [t.field]: t.value,
        },
      });
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(answer.json.code, 'request/invalid-text');
      // get returns undefined when no row matches, so this proves that the account was not created
      // before the refusal.
      assert.equal(
        server.ctx.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email),
        undefined,
      );
    });
  }

  it('refuses bad text in a profile update and keeps the record', async () => {
    const answer = await server.request('PUT', '/v1/api/users/me', {
      token,
      body: { name: 'Maria\u0000', surname: 'da Silva Santos' },
    });
    assert.equal(answer.status, 400);
    assert.equal((await server.request('GET', '/v1/api/users/me', { token })).json.name, 'Maria');
  });

  // The bus emoji is stored as two UTF-16 units, a high surrogate followed by a low one. A check
  // that refused surrogates one by one would reject it.
  it('accepts emoji and accents (well-formed surrogate pairs)', async () => {
    const answer = await server.request('PUT', '/v1/api/users/me', {
      token,
      body: { name: 'Maria 🚌 Conceição', surname: 'da Silva Santos' },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.name, 'Maria 🚌 Conceição');
  });
});

describe('FAQ search', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  const search = (text: string) =>
    server.request('GET', `/v1/api/public/help/faq?search=${encodeURIComponent(text)}`, {
      apiKey: TEST_API_KEY,
    });

  it('strips markup in time linear in the text', () => {
    // Returns nanoseconds for one call. A run of "<" that is never closed is the hard input, as a
    // careless tag pattern would scan to the end again from each one.
    const time = (n: number) => {
      const text = '<'.repeat(n);
      const started = process.hrtime.bigint();
      searchable(text);
      return Number(process.hrtime.bigint() - started);
    };
    // A warm-up run whose result is ignored, so that first-call costs do not distort the ratios.
    time(1000);
    // Eight times the text: about eight times the work if linear, sixty-four if quadratic.
    const ratios = [0, 1, 2].map(() => time(40_000) / time(5_000));
    // The middle of three ratios, so one pause during a measurement does not decide the result.
    const median = ratios.sort((a, b) => a - b)[1];
    // 24 lies between the 8 expected of linear work and the 64 of quadratic work, leaving room for
    // noise on both sides.
    assert.ok(median < 24, `8× the text took ${median.toFixed(1)}× the time`);
    // Also pins the folding: tags go, accents and capitals are reduced. Spaces are collapsed
    // before comparing, so the test does not depend on how many the removed tags leave.
    assert.equal(
      searchable('<p>Cartão <b>Único</b></p>').trim().replace(/\s+/g, ' '),
      'cartao unico',
    );
  });

  it('refuses a search over the length limit, and takes one at it', async () => {
    // One text is far over the limit and the other exceeds it by a single character, which
    // together with the accepted text below fixes the exact boundary.
    for (const text of ['<'.repeat(5000), 'a'.repeat(MAX_SEARCH_LENGTH + 1)]) {
      const long = await search(text);
      assert.equal(long.status, 400);
      assert.equal(long.json.code, 'request/validation');
    }
    assert.equal((await search('<'.repeat(MAX_SEARCH_LENGTH))).status, 200);
    // Typed without the accent of "cartão", the word must still find entries.
    const found = await search('cartao');
    assert.equal(found.status, 200);
    assert.ok((found.json.total as number) > 0);
  });
});
