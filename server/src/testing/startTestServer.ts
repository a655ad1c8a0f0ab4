/*
 * Starts the real application for a test and returns it with a request helper, a movable clock and
 * a stop function. Startup checks the emulator settings, clears the accounts unless told not to,
 * builds the configuration, listens on a free port and only then learns the base address that
 * requests use. Tests should call stop when done, since it closes the server and removes the
 * temporary folder.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer, type RunningServer } from '../app/createServer.ts';
import type { ServerConfig } from '../config/ServerConfig.ts';
import { TestClock } from './TestClock.ts';

/**
 * The request helper does not add this key by itself; a test passes it as apiKey when a route
 * needs it.
 */
export const TEST_API_KEY = 'test-api-key';
export const DEMO_PASSWORD = 'Rodalia@2025';

export interface ApiAnswer {
  status: number;
  headers: Headers;
  body: unknown;
  /** The body as a record, for reading fields. */
  json: Record<string, unknown>;
}

export interface RequestOptions {
  token?: string;
  apiKey?: string;
  body?: unknown;
  /** Sent as is, with this content type. */
  raw?: { contentType: string; data: string | FormData };
  headers?: Record<string, string>;
}

export interface TestServer extends RunningServer {
  baseUrl: string;
  clock: TestClock;
  config: ServerConfig;
  request: (method: string, url: string, options?: RequestOptions) => Promise<ApiAnswer>;
  stop: () => Promise<void>;
}

/**
 * A real server on a loopback port with a fresh data folder and a fresh emulator project (the
 * test runner starts the emulator; test files run one after another).
 */
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  options: { dataDir?: string; clock?: TestClock; wipeAccounts?: boolean } = {},
): Promise<TestServer> {
  const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const projectId = process.env.TEST_FIREBASE_PROJECT_ID;
  if (!emulatorHost || !projectId) throw new Error('Run the server tests with npm test');
  // Only an explicit false skips the wipe. A test that restarts a server on an earlier folder can
  // pass false along with dataDir to keep the accounts matching its rows.
  if (options.wipeAccounts !== false) {
    await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}/accounts`, {
      method: 'DELETE',
      headers: { Authorization: 'Bearer owner' },
    });
  }
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'rodalia-test-'));
  const clock = options.clock ?? new TestClock();
  // Overrides are spread last, so a test can replace any default above them.
  const config: ServerConfig = {
    port: 0,
    host: '127.0.0.1',
    apiKey: TEST_API_KEY,
    dataDir,
    firebaseProjectId: projectId,
    authEmulatorHost: emulatorHost,
    devRoutes: true,
    devToken: randomBytes(24).toString('base64url'),
    publicUrl: 'http://127.0.0.1:0',
    logLevel: 'silent',
    corsOrigins: ['*'],
    demoPassword: DEMO_PASSWORD,
    ...overrides,
  };
  // The clock's now is an arrow function property, so it can be handed over on its own and still
  // follows advance.
  const server = await createServer(config, { clock: clock.now, log: false });
  // Port 0 lets the system choose a free port, which is read back from the socket below.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  if (!address || typeof address !== 'object') throw new Error('No listening address');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  // The port is unknown until the server listens, so the address is filled in afterwards,
  // replacing even a publicUrl given as an override.
  config.publicUrl = baseUrl;

  const request = async (
    method: string,
    url: string,
    opts: RequestOptions = {},
  ): Promise<ApiAnswer> => {
    const headers: Record<string, string> = {};
    // The development routes' token goes with them unless a test sends its own (or none).
    if (url.startsWith('/__dev') && config.devToken) headers['x-dev-token'] = config.devToken;
    // Applied after the development token so that a test's x-dev-token wins, but before token and
    // apiKey, which win over these. Names must be in lower case to replace one another, as object
    // keys are case-sensitive.
    Object.assign(headers, opts.headers);
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    if (opts.apiKey) headers['x-api-key'] = opts.apiKey;
    let body: string | FormData | undefined;
    if (opts.raw) {
      // For form data fetch must write this header itself, because it contains the boundary it
      // generates.
      if (!(opts.raw.data instanceof FormData)) headers['content-type'] = opts.raw.contentType;
      body = opts.raw.data;
    } else if (opts.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(opts.body);
    }
    // Full addresses are used as they are, so a test can follow a URL that the server returned.
    const response = await fetch(url.startsWith('http') ? url : `${baseUrl}${url}`, {
      method,
      headers,
      body,
    });
    const text = await response.text();
    let parsed: unknown = text;
    // An empty body stays an empty text, since JSON.parse would throw on it.
    if ((response.headers.get('content-type') ?? '').includes('json') && text)
      parsed = JSON.parse(text);
    // Arrays and plain text give an empty record here; read those from body.
    const json =
      parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    return { status: response.status, headers: response.headers, body: parsed, json };
  };

  return {
    ...server,
    baseUrl,
    clock,
    config,
    request,
    stop: async () => {
      await server.close();
      // A folder supplied by the test is kept, so that another server can start on it.
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
