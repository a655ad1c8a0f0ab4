/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import {
  type LoopbackServer,
  type SeenRequest,
  startLoopbackServer,
} from '@/testing/loopbackServer';

import { NotificationsService } from '../NotificationsService';

const fakeEnv = env as FakeEnv;
const fakeIdentity = identityService as FakeIdentityService;
const fakeSecureStore = secureStore as FakeSecureStore;

function idToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${part({ alg: 'RS256' })}.${part({ sub: 'uid-1', exp })}.c2ln`;
}

let seen: SeenRequest[];
let reply: { status: number; body: string } = { status: 200, body: '{}' };
let server: LoopbackServer;
let token: string;

beforeAll(async () => {
  server = await startLoopbackServer(() => ({
    status: reply.status,
    headers: { 'content-type': 'application/json' },
    body: reply.body,
  }));
  seen = server.seen;
  fakeEnv.loadWith({ BASE_URL: server.url });
});

afterAll(() => server.close());

beforeEach(() => {
  seen.length = 0;
  reply = { status: 200, body: '{"items":[],"total":0}' };
  fakeSecureStore.reset();
  fakeIdentity.reset();
  token = idToken();
  fakeIdentity.setUser({ uid: 'uid-1', email: 'ana@example.com', token });
});

describe('NotificationsService', () => {
  it.each([
    [1, '/v1/api/users/notifications?limit=10&offset=0'],
    [2, '/v1/api/users/notifications?limit=10&offset=10'],
    [3, '/v1/api/users/notifications?limit=10&offset=20'],
  ])('page %i asks for ten from %s with the bearer token', async (page, url) => {
    await new NotificationsService().getNotificationModel(page);
    expect(seen.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', url, `Bearer ${token}`],
    ]);
  });

  it('reads the page body', async () => {
    reply = { status: 200, body: '{"items":[{"id":"n-1","title":"Oi"}],"total":11}' };
    const page = await new NotificationsService().getNotificationModel(1);
    expect([page.total, page.items?.map((i) => i.title)]).toEqual([11, ['Oi']]);
  });

  it('fetches one notification by id', async () => {
    reply = { status: 200, body: '{"id":"n-7","type":"recharge","content":"Texto"}' };
    const details = await new NotificationsService().getNotificationDetails('n-7');
    expect(seen[0].url).toBe('/v1/api/users/notifications/n-7');
    expect([details.id, details.type, details.content]).toEqual(['n-7', 'recharge', 'Texto']);
  });

  it.each([
    [
      'a server error',
      { status: 500, body: '{"message":"Falhou","code":"x"}' },
      'Ocorreu um erro inesperado, tente novamente',
    ],
    [
      'a missing notification',
      { status: 404, body: '{"message":"Não achei","code":"y"}' },
      'Não achei',
    ],
  ])('turns %s into a TarvoException with its text', async (_name, answer, text) => {
    reply = answer;
    const failure = await new NotificationsService()
      .getNotificationDetails('n-1')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TarvoException);
    expect((failure as TarvoException).message).toBe(text);
  });

  it('fails on a page whose body is not a page', async () => {
    reply = { status: 200, body: '[1,2]' };
    await expect(new NotificationsService().getNotificationModel(1)).rejects.toThrow(
      /NotificationModel: expected an object/,
    );
  });
});
