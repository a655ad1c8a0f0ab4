// A real HTTP server on 127.0.0.1 for tests, so requests go through the actual HTTP client
// and its adapters rather than a mocked transport.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** 'drop' destroys the socket without answering, as a lost connection would. */
export type LoopbackReply =
  { status: number; headers?: Record<string, string>; body?: string } | 'drop';

export interface LoopbackServer {
  /** Base address, e.g. `http://127.0.0.1:54321`. */
  url: string;
  /** Every request received, in order; clear it with `seen.length = 0`. */
  seen: SeenRequest[];
  close(): Promise<void>;
}

/**
 * Listens on a free port; `answer` is asked for each request once its body has arrived. A
 * promised reply holds the response back until it settles (for answers arriving out of order).
 */
export async function startLoopbackServer(
  answer: (request: SeenRequest) => LoopbackReply | Promise<LoopbackReply>,
): Promise<LoopbackServer> {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      void Promise.resolve(answer(request)).then((reply) => {
        if (reply === 'drop') {
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.status, reply.headers);
        res.end(reply.body);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
