/*
 * Tests the web server for an exported app together with the rules it depends on. The encoding
 * choice, cache header and content policy are pure functions, compared with expected values, and
 * the policy is also held against the README. The last two suites each write a small export into a
 * temporary directory, start serveWeb on it and read the raw replies through fetchFrom. Their
 * tests share that directory and server, so setup and teardown run once per suite, and in the
 * precompress suite the tests depend on their order.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../precompress.mjs';
import { pickEncoding, serveWeb } from '../serve-web.mjs';
import { buildOrigins, cacheControl, contentSecurityPolicy } from '../web-policy.mjs';

/**
 * Two levels up from this directory, taken from the module's own location so that the README is
 * found whatever the working directory is.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Resolves for any status, and rejects only when the connection or request fails. Node's http
 * client neither adds Accept-Encoding nor decompresses, so `body` holds the bytes exactly as sent
 * and each test must decode them itself.
 */
function fetchFrom(web, pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(`${web.url}${pathname}`, { headers }, (res) => {
        const parts = [];
        res.on('data', (p) => parts.push(p));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }),
        );
      })
      .on('error', reject);
  });
}

// Brotli wins where both are accepted, and `*` counts as accepting it. A weight of zero is a
// refusal: `br;q=0, gzip;q=0.8` must give gzip. Undefined means the file goes out uncompressed.
describe('pickEncoding', () => {
  for (const [accept, expected] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', undefined],
    ['*', 'br'],
    ['', undefined],
  ]) {
    it(`"${accept}" → ${expected}`, () => assert.equal(pickEncoding(accept), expected));
  }
});

describe('cacheControl', () => {
  for (const [pathname, cached] of [
    ['/_expo/static/js/web/index-0668a67eea1be53eb89a8c1809a9bf09.js', true],
    ['/assets/node_modules/x/Rambla_700Bold.bab4631a413184718bd90ad6bf63dfef.ttf', true],
    ['/assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['/index.html', false],
    ['/launch-frame.js', false],
    ['/human/models/facemesh.bin', false],
  ]) {
    it(`${pathname} ${cached ? 'is' : 'is not'} cached for a year`, () =>
      assert.equal(cacheControl(pathname).includes('max-age=31536000'), cached));
  }
});

describe('contentSecurityPolicy', () => {
  // The whole policy, directive by directive and in order: a source added, a directive dropped
  // (base-uri and form-action included) or a keyword loosened all show here.
  it('gives the local stack build its backend and the Auth emulator, and nothing more', () => {
    // The backend's origin belongs in connect-src and img-src, the emulator's in connect-src and
    // frame-src. An authDomain is given too, yet must not appear, since the emulator takes its
    // place as frame source.
    const policy = contentSecurityPolicy(
      buildOrigins({
        baseUrl: 'http://localhost:8090',
        firebase: { authDomain: 'demo-rodalia.firebaseapp.com' },
        emulatorUrl: 'http://127.0.0.1:9099',
      }),
    );
    assert.deepEqual(policy.split('; '), [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval' https://apis.google.com",
      "worker-src 'self'",
      "connect-src 'self' blob: http://localhost:8090 http://127.0.0.1:9099",
      'frame-src http://127.0.0.1:9099',
      "img-src 'self' data: blob: http://localhost:8090",
      "media-src 'self' blob:",
      "style-src 'self' 'unsafe-inline'",
      "font-src 'self' data:",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ]);
  });

  it("sends a production build to Google's identity endpoints, the auth domain and analytics", () => {
    // With no emulator, the auth domain becomes the frame source and Google's identity hosts join
    // connect-src. The backend's address is cut to its origin, so `/v1` must not show up in the
    // policy.
    const policy = contentSecurityPolicy(
      buildOrigins({
        baseUrl: 'https://api.rodalia.app/v1',
        firebase: { authDomain: 'rodalia.firebaseapp.com', measurementId: 'G-1' },
      }),
    );
    assert.deepEqual(policy.split('; '), [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval' https://apis.google.com https://www.googletagmanager.com",
      "worker-src 'self'",
      "connect-src 'self' blob: https://api.rodalia.app https://identitytoolkit.googleapis.com " +
        'https://securetoken.googleapis.com https://*.google-analytics.com ' +
        'https://*.analytics.google.com https://firebase.googleapis.com ' +
        'https://firebaseinstallations.googleapis.com',
      'frame-src https://rodalia.firebaseapp.com',
      "img-src 'self' data: blob: https://api.rodalia.app",
      "media-src 'self' blob:",
      "style-src 'self' 'unsafe-inline'",
      "font-src 'self' data:",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ]);
  });

  it('is the policy the README gives for a production host', () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    // Takes the rest of the first line that has the header. If the README has none, `documented`
    // is undefined and the comparison below fails.
    const documented = /Content-Security-Policy: (.*)/.exec(readme)?.[1];
    // The placeholders stand where real hosts would. The backend's host comes out in lower case,
    // as URL parsing makes it, while the auth domain keeps its capitals; hence the different
    // spellings in the replacements below.
    const policy = contentSecurityPolicy(
      buildOrigins({ baseUrl: 'https://BACKEND/v1', firebase: { authDomain: 'AUTHDOMAIN' } }),
    );
    assert.equal(
      policy
        .replaceAll('https://backend', '<BACKEND>')
        .replace('https://AUTHDOMAIN', 'https://<authDomain>'),
      documented,
    );
  });
});

describe('serveWeb', () => {
  let dist;
  let web;
  let backend;
  // The 32 hex digits make this count as a hashed name, which the year-long cache header checked
  // below depends on.
  const chunk = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const script = `window.app = ${JSON.stringify('x'.repeat(4000))};\n`;

  // Reads `web` at the time of the call, because it is not set until the `before` hook has run.
  const get = (pathname, headers) => fetchFrom(web, pathname, headers);

  before(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'rodalia-serve-'));
    mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Rodalia</title>');
    writeFileSync(path.join(dist, chunk), script);
    // Two thousand equal bytes would shrink to almost nothing, so a reply of full length shows
    // that the picture was left alone because of its type.
    writeFileSync(path.join(dist, 'logo.png'), Buffer.alloc(2000, 7));
    // These origins differ from the backendUrl given to serveWeb below, so finding them in the
    // page's policy shows that the policy follows this file.
    writeFileSync(
      path.join(dist, 'web-origins.json'),
      JSON.stringify(
        buildOrigins({ baseUrl: 'http://localhost:1', emulatorUrl: 'http://127.0.0.1:2' }),
      ),
    );
    // Echoes the path it was asked for, so a test can see both that a request arrived here and
    // that its path was unchanged.
    backend = http.createServer((req, res) => res.end(JSON.stringify({ path: req.url })));
    // Port 0 lets the system pick a free one. The port is known only once listening has begun, so
    // this must finish before `backend.address()` is read.
    await new Promise((resolve) => backend.listen(0, '127.0.0.1', resolve));
    web = await serveWeb({
      distDir: dist,
      port: 0,
      backendUrl: `http://127.0.0.1:${backend.address().port}`,
    });
  });
  // The web server closes first, as it is the one that forwards to the backend, and the directory
  // goes last, when nothing serves from it any more.
  after(async () => {
    await web.close();
    await new Promise((resolve) => backend.close(resolve));
    rmSync(dist, { recursive: true, force: true });
  });

  it('sends a chunk in brotli, gzip or as it is, as the client asks, cached for a year', async () => {
    const cases = [
      ['br', (b) => brotliDecompressSync(b)],
      ['gzip', (b) => gunzipSync(b)],
      [undefined, (b) => b],
    ];
    for (const [encoding, decode] of cases) {
      // Without an encoding the header is left out altogether, and the reply must then carry no
      // content-encoding either.
      const res = await get(chunk, encoding ? { 'accept-encoding': encoding } : {});
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(decode(res.body).toString(), script);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Expected on the uncompressed reply too: a shared cache that stored one form without it
      // could hand that form to a client that asked for another.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      // The script is about 4,000 characters, nearly all the same letter, so either compression
      // must bring it under some 400 bytes.
      if (encoding) assert.ok(res.body.length < script.length / 10);
    }
  });

  it('sends pictures as they are', async () => {
    const res = await get('/logo.png', { 'accept-encoding': 'br, gzip' });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body.length, 2000);
  });

  it('serves the page with the content policy and the other security headers', async () => {
    // No file is called `home`: a path of the app's own, asked for as HTML, gets index.html.
    const res = await get('/home', { accept: 'text/html', 'accept-encoding': 'gzip' });
    assert.equal(res.status, 200);
    assert.equal(gunzipSync(res.body).toString(), '<!doctype html><title>Rodalia</title>');
    assert.equal(res.headers['cache-control'], 'no-cache');
    // The space that ends the pattern requires a further source after the wasm keyword.
    assert.match(res.headers['content-security-policy'], /script-src 'self' 'wasm-unsafe-eval' /);
    assert.match(
      res.headers['content-security-policy'],
      /connect-src 'self' blob: http:\/\/localhost:1 http:\/\/127\.0\.0\.1:2/,
    );
    assert.match(res.headers['content-security-policy'], /frame-ancestors 'none'/);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await get('/index.html', { 'accept-encoding': 'br' });
    // Asks with the same Accept-Encoding as before, so the tag is compared with the same form of
    // the file.
    const again = await get('/index.html', {
      'accept-encoding': 'br',
      'if-none-match': first.headers.etag,
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  it('still passes requests of the app to the backend', async () => {
    // Unlike `/home` above, this path must reach the backend, with its `/v1` prefix kept.
    const res = await get('/v1/api/users/me', { accept: 'application/json' });
    assert.deepEqual(JSON.parse(res.body.toString()), { path: '/v1/api/users/me' });
  });
});

describe('precompress', () => {
  let dist;
  let web;
  const file = (name) => path.join(dist, name);

  const get = (pathname, headers) => fetchFrom(web, pathname, headers);

  // Two files here deserve copies, index.html and mesh.json; the weights and the source map do
  // not.
  before(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'rodalia-precompress-'));
    mkdirSync(file('human/models'), { recursive: true });
    writeFileSync(file('index.html'), '<!doctype html><title>Rodalia</title>');
    writeFileSync(file('human/models/mesh.json'), JSON.stringify({ w: 'y'.repeat(5000) }));
    writeFileSync(file('human/models/mesh.bin'), Buffer.alloc(3000, 1));
    writeFileSync(file('app.js.map'), '{}');
  });
  after(async () => {
    // `web` is set in the second test, so it is still undefined here if that test fails before its
    // server starts.
    await web?.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('writes a brotli and a gzip copy of each text file, and none of pictures, weights or maps', async () => {
    // Two text files in two encodings make four copies. The count holds only while the directory
    // has no copies yet, so this test must come before the one that writes its own.
    assert.equal(await precompress(dist), 4);
    const json = readFileSync(file('human/models/mesh.json'));
    assert.deepEqual(brotliDecompressSync(readFileSync(file('human/models/mesh.json.br'))), json);
    assert.deepEqual(gunzipSync(readFileSync(file('human/models/mesh.json.gz'))), json);
    assert.equal(await precompress(dist), 0, 'fresh copies are kept');
  });

  it('serves a fresh copy as it is, and compresses again a file newer than its copy', async () => {
    // Copies that are not the file's compression show which bytes the server took.
    writeFileSync(file('index.html.br'), 'copy');
    // The requests below are for files in the export, so the backend address needs nothing
    // listening on it.
    web = await serveWeb({ distDir: dist, port: 0, backendUrl: 'http://127.0.0.1:1' });
    const fresh = await get('/index.html', { 'accept-encoding': 'br' });
    // The reply is labelled brotli but is not valid brotli; it can be compared because fetchFrom
    // does not decode.
    assert.equal(fresh.body.toString(), 'copy');

    writeFileSync(file('human/models/mesh.json.gz'), 'stale');
    // A minute ahead makes the file clearly newer than the copy just written, however coarse the
    // file system's timestamps are.
    const later = new Date(Date.now() + 60_000);
    utimesSync(file('human/models/mesh.json'), later, later);
    const stale = await get('/human/models/mesh.json', { 'accept-encoding': 'gzip' });
    // gunzipSync throws on the text `stale`, so this passes only if the server compressed the
    // current file.
    assert.deepEqual(gunzipSync(stale.body), readFileSync(file('human/models/mesh.json')));
  });
});
