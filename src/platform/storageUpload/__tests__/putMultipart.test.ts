/*
 * Runs the native multipart upload against an HTTP server on the loopback address and checks the
 * bytes that arrive there. The fetch module below is registered while the file loads, and the
 * adapter is required later, in a `beforeAll`, once the form class is in place too. The server
 * stores a request in `received` when its body has ended and then replies through `answer`; both
 * are reset before each test. `partsOf` cuts a stored body back into its parts for comparison.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PutMultipart } from '../types';

// The native adapter over expo's own fetch (its form encoder, its request code) and
// expo-file-system's File. Below them only the native modules are stand-ins: expo-file-system's
// in-memory FileSystem module (the one jest-expo serves), and this fetch module, which sends the
// bytes expo's fetch hands it over a real socket, as the phone's networking would.
class LoopbackNativeResponse extends (globalThis as unknown as GlobalWithExpo).expo.SharedObject {
  // Read through the response class's own getters, as the native properties are.
  answered = 0;
  /**
   * Stays 0 until the request's side writes the reply's status into `answered`.
   */
  get status() {
    return this.answered;
  }
  get statusText() {
    return '';
  }
  get url() {
    return '';
  }
  get redirected() {
    return false;
  }
  get _rawHeaders(): [string, string][] {
    return [];
  }
  get bodyUsed() {
    return false;
  }
  /**
   * The body readers give empty results: the request drains the reply and passes on its status
   * alone, which is what the adapter returns.
   */
  startStreaming() {
    return Promise.resolve(null);
  }
  cancelStreaming() {}
  arrayBuffer() {
    return Promise.resolve(new ArrayBuffer(0));
  }
  text() {
    return Promise.resolve('');
  }
}

class LoopbackNativeRequest extends (globalThis as unknown as GlobalWithExpo).expo.SharedObject {
  private request?: http.ClientRequest;
  /**
   * The `reject` of the promise made in `start`, kept so that `cancel` can settle it from outside.
   */
  private fail?: (error: Error) => void;
  constructor(private readonly response: LoopbackNativeResponse) {
    super();
  }
  start(url: string, init: { method?: string; headers?: [string, string][] }, body: Uint8Array) {
    return new Promise<void>((resolve, reject) => {
      this.fail = reject;
      // Headers come as pairs; if a name is repeated, its last value wins.
      const headers: Record<string, string> = Object.fromEntries(init.headers ?? []);
      this.request = http.request(url, { method: init.method, headers }, (res) => {
        // Set before `resolve`, so the status is already there when the caller goes on.
        this.response.answered = res.statusCode ?? 0;
        // Discards the reply's body. Left unread, it would hold the connection open and could keep
        // `server.close` waiting.
        res.resume();
        resolve();
      });
      this.request.on('error', reject);
      // The array may be a view on part of a larger buffer, so its offset and length go along;
      // `body.buffer` alone could send bytes outside the view.
      this.request.end(Buffer.from(body.buffer, body.byteOffset, body.byteLength));
    });
  }
  /**
   * Rejects at once without waiting for the socket. If `destroy` also raises an error event, that
   * second `reject` does nothing, since a promise settles once.
   */
  cancel() {
    this.request?.destroy();
    this.fail?.(new Error('The request was cancelled'));
  }
}

interface GlobalWithExpo {
  expo: {
    SharedObject: new () => object;
    modules: Record<string, unknown>;
  };
}
// Must be in place before the adapter is required, because expo's fetch looks its native module up
// when it loads.
(globalThis as unknown as GlobalWithExpo).expo.modules.ExpoFetchModule = {
  NativeRequest: LoopbackNativeRequest,
  NativeResponse: LoopbackNativeResponse,
};

interface Received {
  method: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
let base: string;
const received: Received[] = [];
/**
 * The server reads this variable for each request, so a test can swap the reply without restarting
 * it.
 */
let answer: (res: http.ServerResponse) => void = (res) => res.writeHead(200).end();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // Called after the push, so a client that has seen a status can count on finding its request
      // in `received`.
      answer(res);
    });
  });
  // Port 0 makes the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let putMultipart: PutMultipart;
beforeAll(() => {
  // On a phone Expo's runtime patches React Native's FormData so that it carries any part.
  const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
  (globalThis as { FormData: unknown }).FormData = RNFormData;
  // Required here, not imported above, so that it loads after the setup it depends on.
  ({ putMultipart } = jest.requireActual('../putMultipart'));
});

/** A picture on "disk" with every byte value, so any re-encoding shows. */
function writePicture(path: string): Uint8Array {
  const { File } = jest.requireActual('expo-file-system');
  // 7 shares no factor with 256, so the first 256 indexes give 256 different values: index 0 gives
  // 3, 36 gives 255, and 37 wraps to 6.
  const bytes = new Uint8Array(600).map((_, i) => (i * 7 + 3) % 256);
  const file = new File(`file://${path}`);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  return bytes;
}

/**
 * Walks from one delimiter to the next. With boundary B, a part reads "--B", line break, headers,
 * blank line, content, line break, and the next "--B" ends it.
 */
function partsOf(body: Buffer, boundary: string): { headers: string; content: Buffer }[] {
  const parts: { headers: string; content: Buffer }[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // The closing delimiter has "--" right after the boundary, so no part follows it.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    const chunk = body.subarray(start + 2, next - 2); // past "\r\n", before "\r\n"
    // The first blank line ends the headers; the same four bytes later on belong to the content
    // and stay in it.
    const split = chunk.indexOf('\r\n\r\n');
    parts.push({
      headers: chunk.subarray(0, split).toString(),
      content: chunk.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

/**
 * The field goes before the file, so the tests find the key in part 0 and the picture in part 1.
 * The default signal is never aborted.
 */
const upload = (url: string, path: string, signal = new AbortController().signal) =>
  putMultipart({
    url,
    signal,
    parts: [
      { kind: 'field', name: 'key', value: 'photos/42/abc.jpg' },
      {
        kind: 'file',
        name: 'file',
        fileName: 'photo-1.jpg',
        contentType: 'image/jpeg',
        file: { path },
      },
    ],
  });

beforeEach(() => {
  // Emptied in place, because the array is a constant that the server's handler also uses.
  received.length = 0;
  answer = (res) => res.writeHead(200).end();
});

describe('native storage upload', () => {
  it('sends "key" then the picture\'s exact bytes as a multipart PUT, with no credentials', async () => {
    const bytes = writePicture('/mock/cache/photo-1.jpg');

    const status = await upload(`${base}/bucket?X-Amz-Signature=s`, '/mock/cache/photo-1.jpg');

    expect(status).toBe(200);
    const [request] = received;
    expect(request.method).toBe('PUT');
    // The signature travels in the address's query, so the request needs no such header.
    expect(request.headers.authorization).toBeUndefined();
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      request.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    const parts = partsOf(request.body, boundary!);
    expect(parts.map((p) => p.headers)).toEqual([
      'content-disposition: form-data; name="key"',
      'content-disposition: form-data; name="file"; filename="photo-1.jpg"\r\ncontent-type: image/jpeg',
    ]);
    expect(parts[0].content.toString()).toBe('photos/42/abc.jpg');
    // Compares bytes, not text, since decoding as text would blur values that are not valid UTF-8.
    expect(Buffer.compare(parts[1].content, Buffer.from(bytes))).toBe(0);
  });

  it('takes a file address as the camera gives it', async () => {
    const bytes = writePicture('/mock/cache/photo-2.jpg');
    await upload(base, 'file:///mock/cache/photo-2.jpg');
    const boundary = /boundary=(.+)$/.exec(received[0].headers['content-type'] ?? '')![1];
    expect(Buffer.compare(partsOf(received[0].body, boundary)[1].content, Buffer.from(bytes))).toBe(
      0,
    );
  });

  it.each([201, 204, 403, 500])(
    'resolves with the answer %i for the caller to judge',
    async (code) => {
      writePicture('/mock/cache/photo-3.jpg');
      answer = (res) => res.writeHead(code).end();
      // Fulfils for 403 and 500 as well: an HTTP error status does not make fetch reject.
      await expect(upload(base, '/mock/cache/photo-3.jpg')).resolves.toBe(code);
    },
  );

  it('is cancelled by its signal while storage does not answer', async () => {
    writePicture('/mock/cache/photo-4.jpg');
    answer = () => undefined; // never answers
    const abort = new AbortController();
    const sent = upload(base, '/mock/cache/photo-4.jpg', abort.signal);
    // Gives the request time to leave, so that the abort meets one that is waiting for its reply.
    await new Promise((resolve) => setTimeout(resolve, 100));
    abort.abort();
    await expect(sent).rejects.toThrow();
  });

  it('fails when the picture cannot be read, sending nothing', async () => {
    await expect(upload(base, '/mock/cache/missing.jpg')).rejects.toThrow();
    // The bytes are read while the form is being encoded, so a failed read stops the upload before
    // a request starts.
    expect(received).toHaveLength(0);
  });
});
