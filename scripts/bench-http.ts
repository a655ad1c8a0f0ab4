/**
 * Overhead of the app's HTTP client on authorised GETs: 2,000 requests through a NetworkService
 * subclass (cached token, so each request reads the encrypted store and checks the JWT's expiry)
 * interleaved with 2,000 through a bare axios instance sending the same header (a token the
 * size of a Firebase ID token), against one
 * loopback server, in one run. Prints medians, totals and their ratios.
 *
 * Runs under plain Node (tsx): the platform adapters behind NetworkService load React Native
 * libraries, so their modules are pre-filled in the require cache with the in-memory fakes the
 * unit tests use, before NetworkService is loaded. Everything else is the app's own code.
 */
import http from 'node:http';
import Module, { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import axios from 'axios';

import { FakeCrashReporter } from '../src/platform/crashReporter/FakeCrashReporter';
import { FakeEnv } from '../src/platform/env/FakeEnv';
import { FakeIdentityService } from '../src/platform/identity/FakeIdentityService';
import { FakeLocalStore } from '../src/platform/localStore/FakeLocalStore';
import { FakeSecureStore } from '../src/platform/secureStore/FakeSecureStore';

// BENCH_SHORT=1 (npm test's check that the benchmark still runs) measures a few requests only.
const short = process.env.BENCH_SHORT === '1';
const requestsPerClient = short ? 50 : 2000;
const warmUpPerClient = short ? 10 : 200;
const requestPath = '/v1/api/users/transport-cards';

const load = createRequire(__filename);
const root = path.resolve(__dirname, '..');

/** Makes `require` of an adapter module return the given exports. */
function provide(modulePath: string, exports: object): void {
  const filename = load.resolve(path.join(root, modulePath));
  const module = new Module(filename);
  module.filename = filename;
  module.loaded = true;
  module.exports = exports;
  load.cache[filename] = module;
}

/** Shaped and sized like a Firebase ID token (RS256), expiring in an hour. */
function freshJwt(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const header = { alg: 'RS256', kid: '3f7c2a9d1e6b4c8a0f5e2d7b9c1a4e6f8d0b2c3a', typ: 'JWT' };
  const payload = {
    name: 'Ana Souza',
    iss: 'https://securetoken.google.com/demo-rodalia',
    aud: 'demo-rodalia',
    auth_time: now,
    user_id: 'm6TMbt0wrn2nmwFY67Z3cytEftwe',
    sub: 'm6TMbt0wrn2nmwFY67Z3cytEftwe',
    iat: now,
    exp: now + 3600,
    email: 'ana.souza@example.com',
    email_verified: true,
    firebase: { identities: { email: ['ana.souza@example.com'] }, sign_in_provider: 'password' },
  };
  const signature = Buffer.alloc(256, 7).toString('base64url');
  return `${part(header)}.${part(payload)}.${signature}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timed(request: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await request();
  return Number(process.hrtime.bigint() - start) / 1000;
}

async function main(): Promise<void> {
  let unauthorised = 0;
  const body = JSON.stringify([{ id: 1, balance: 1250 }]);
  const server = http.createServer((req, res) => {
    if (!req.headers.authorization?.startsWith('Bearer ')) unauthorised += 1;
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': body.length });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const token = freshJwt();
  const env = new FakeEnv();
  env.loadWith({ BASE_URL: baseURL });
  const secureStore = new FakeSecureStore();
  secureStore.values.set('kAccessTokenKey', token);
  const identityService = new FakeIdentityService();
  provide('src/platform/env/env', { env });
  provide('src/platform/secureStore/secureStore', { secureStore });
  provide('src/platform/localStore/localStore', { localStore: new FakeLocalStore() });
  provide('src/platform/identity/identityService', { identityService });
  provide('src/platform/crashReporter/crashReporter', { crashReporter: new FakeCrashReporter() });

  const { NetworkService } = load(
    '../src/core/remote/network/NetworkService',
  ) as typeof import('../src/core/remote/network/NetworkService');

  class BenchService extends NetworkService {
    constructor() {
      super('BenchService');
    }
  }
  const service = new BenchService();
  const bare = axios.create({ baseURL });
  const viaService = () => service.get(requestPath);
  const viaBare = () => bare.get(requestPath, { headers: { Authorization: `Bearer ${token}` } });

  for (let i = 0; i < warmUpPerClient; i += 1) {
    await viaService();
    await viaBare();
  }

  const serviceTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < requestsPerClient; i += 1) {
    // Alternate which goes first, so neither always follows the other.
    if (i % 2 === 0) {
      serviceTimes.push(await timed(viaService));
      bareTimes.push(await timed(viaBare));
    } else {
      bareTimes.push(await timed(viaBare));
      serviceTimes.push(await timed(viaService));
    }
  }
  await new Promise<void>((resolve) => server.close(() => resolve()));

  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const [serviceMedian, bareMedian] = [median(serviceTimes), median(bareTimes)];
  const [serviceTotal, bareTotal] = [sum(serviceTimes), sum(bareTimes)];
  const tokenCalls = identityService.callsOf('getIdToken').length;

  console.log(
    `authorised GETs per client: ${requestsPerClient} (after ${warmUpPerClient} warm-up)`,
  );
  console.log(
    `NetworkService: median ${serviceMedian.toFixed(1)} µs, total ${(serviceTotal / 1000).toFixed(1)} ms`,
  );
  console.log(
    `bare axios:     median ${bareMedian.toFixed(1)} µs, total ${(bareTotal / 1000).toFixed(1)} ms`,
  );
  console.log(
    `ratio: median ${(serviceMedian / bareMedian).toFixed(3)}, total ${(serviceTotal / bareTotal).toFixed(3)} (goal ≤ 1.10)`,
  );
  console.log(
    `identity-service calls: ${tokenCalls}; requests without a bearer token: ${unauthorised}`,
  );
  if (tokenCalls !== 0 || unauthorised !== 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
