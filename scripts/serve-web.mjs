// Serves the exported web app on 127.0.0.1. Page loads get index.html (each screen is a real
// address); anything else that is not a file of the export goes to the backend, so the app and
// its backend share one origin. Files go out compressed (brotli, else gzip) with the app's
// content policy; those named after their content's hash are cached for a year.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressible, compressSync, freshCopy } from './precompress.mjs';
import { cacheControl, readOrigins, securityHeaders } from './web-policy.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** The encoding to send: brotli when the client takes it, else gzip, else none. */
export function pickEncoding(acceptEncoding = '') {
  const offered = new Map(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([name]) => name)
      .map(([name, ...params]) => {
        const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
        return [name.trim().toLowerCase(), q ? Number(q.slice(2)) : 1];
      }),
  );
  const takes = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

// Each file is read and compressed once per version (size and time of change); a compressed
// copy written beside it at export time is read instead.
function fileCache() {
  const entries = new Map();
  return (file, encoding) => {
    const stat = statSync(file);
    const key = `${file}\0${encoding ?? ''}`;
    const version = `${stat.size}:${stat.mtimeMs}`;
    const cached = entries.get(key);
    if (cached?.version === version) return cached;
    const raw = readFileSync(file);
    const copy = encoding && freshCopy(file, encoding, stat);
    const body = copy ? readFileSync(copy) : compressSync(raw, encoding);
    const etag = `"${createHash('sha1').update(raw).digest('base64url')}${encoding ? `-${encoding}` : ''}"`;
    const entry = { version, body, etag };
    entries.set(key, entry);
    return entry;
  };
}

// A page load of the browser (not a request of the app) asks for HTML.
function isPageLoad(req) {
  return req.method === 'GET' && (req.headers.accept ?? '').includes('text/html');
}

function refuse(res, status, code, message) {
  const body = JSON.stringify({ message, code });
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
  });
  res.end(body);
}

/** The decoded path of a request, or undefined when its percent-encoding is broken. */
function pathOf(req) {
  try {
    return decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
  } catch {
    return undefined;
  }
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function serveWeb({ distDir, port, backendUrl }) {
  const root = path.resolve(distDir);
  const backend = new URL(backendUrl);
  // An export without its record of origins (made by hand) gets the repository's settings.
  const headers = securityHeaders(
    readOrigins(root, {
      firebase: JSON.parse(readFileSync(path.join(repoRoot, 'firebase.config.json'), 'utf8')),
    }),
  );
  const read = fileCache();
  const send = (req, res, file, pathname) => {
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    const encoding = compressible.has(path.extname(file))
      ? pickEncoding(req.headers['accept-encoding'])
      : undefined;
    const { body, etag } = read(file, encoding);
    const head = {
      ...headers,
      'content-type': type,
      'cache-control': cacheControl(pathname),
      vary: 'Accept-Encoding',
      etag,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, head);
      res.end();
      return;
    }
    res.writeHead(200, {
      ...head,
      'content-length': body.length,
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  const server = http.createServer((req, res) => {
    const pathname = pathOf(req);
    if (pathname === undefined) {
      refuse(res, 400, 'request/bad-url', 'Endereço inválido.');
      return;
    }
    const file = path.resolve(root, '.' + pathname);
    const insideRoot = file === root || file.startsWith(root + path.sep);
    if (insideRoot && pathname !== '/' && existsSync(file) && statSync(file).isFile()) {
      send(req, res, file, pathname);
      return;
    }
    if (pathname === '/' || isPageLoad(req)) {
      send(req, res, path.join(root, 'index.html'), '/index.html');
      return;
    }
    const upstream = http.request(
      {
        hostname: backend.hostname,
        port: backend.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: backend.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // A dropped backend connection drops this one too, so the app sees no response at all.
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      server.removeListener('error', reject);
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        // A failure of the listening server after start, for the launcher to act on.
        failed: new Promise((fail) => server.once('error', fail)),
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
