// Serves the exported web app on 127.0.0.1. Page loads get index.html (each screen is a real
// address); anything else that is not a file of the export goes to the backend, so the app and
// its backend share one origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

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
};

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

export function serveWeb({ distDir, port, backendUrl }) {
  const root = path.resolve(distDir);
  const backend = new URL(backendUrl);
  const server = http.createServer((req, res) => {
    const pathname = pathOf(req);
    if (pathname === undefined) {
      refuse(res, 400, 'request/bad-url', 'Endereço inválido.');
      return;
    }
    const file = path.resolve(root, '.' + pathname);
    const insideRoot = file === root || file.startsWith(root + path.sep);
    if (insideRoot && pathname !== '/' && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': pathname.startsWith('/_expo/') ? 'public, max-age=31536000' : 'no-cache',
      });
      createReadStream(file).pipe(res);
      return;
    }
    if (pathname === '/' || isPageLoad(req)) {
      res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-cache' });
      createReadStream(path.join(root, 'index.html')).pipe(res);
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
