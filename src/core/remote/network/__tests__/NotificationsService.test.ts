/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { setUpLoopbackBackend } from '@/testing/loopbackBackend';

import { NotificationsService } from '../NotificationsService';

/**
 * The responder below reads this variable when a request arrives, so a test must assign it before
 * it calls the service.
 */
let reply: { status: number; body: string } = { status: 200, body: '{}' };

const backend = setUpLoopbackBackend(() => ({
  status: reply.status,
  headers: { 'content-type': 'application/json' },
  body: reply.body,
}));

beforeEach(() => {
  // Puts an empty page back, so a 404 or a malformed body set by one test cannot reach the next.
  reply = { status: 200, body: '{"items":[],"total":0}' };
});

describe('NotificationsService', () => {
  // Pages count from 1 and the offset is (page - 1) * 10: page 1 skips nothing, page 3 skips 20.
  it.each([
    [1, '/v1/api/users/notifications?limit=10&offset=0'],
    [2, '/v1/api/users/notifications?limit=10&offset=10'],
    [3, '/v1/api/users/notifications?limit=10&offset=20'],
  ])('page %i asks for ten from %s with the bearer token', async (page, url) => {
    await new NotificationsService().getNotificationModel(page);
    // Comparing the whole list, and not just its first entry, also proves that one call sends
    // exactly one request.
    expect(backend.seen.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', url, `Bearer ${backend.token}`],
    ]);
  });

  it('reads the page body', async () => {
    reply = { status: 200, body: '{"items":[{"id":"n-1","title":"Oi"}],"total":11}' };
    const page = await new NotificationsService().getNotificationModel(1);
    // A total of 11 beside a single item shows that the total is taken from the body, not counted
    // from the items.
    expect([page.total, page.items?.map((i) => i.title)]).toEqual([11, ['Oi']]);
  });

  it('fetches one notification by id', async () => {
    reply = { status: 200, body: '{"id":"n-7","type":"recharge","content":"Texto"}' };
    const details = await new NotificationsService().getNotificationDetails('n-7');
    expect(backend.seen[0].url).toBe('/v1/api/users/notifications/n-7');
    expect([details.id, details.type, details.content]).toEqual(['n-7', 'recharge', 'Texto']);
  });

  // The 500 answer carries its own message, "Falhou", yet a generic text is expected; the 404
  // message must come through unchanged.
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
    // The catch turns the rejection into a value; had the call succeeded, the instance check below
    // would fail.
    const failure = await new NotificationsService()
      .getNotificationDetails('n-1')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TarvoException);
    expect((failure as TarvoException).message).toBe(text);
  });

  it('fails on a page whose body is not a page', async () => {
    // Valid JSON with status 200, so the rejection comes from reading the model and not from the
    // HTTP status.
    reply = { status: 200, body: '[1,2]' };
    await expect(new NotificationsService().getNotificationModel(1)).rejects.toThrow(
      /NotificationModel: expected an object/,
    );
  });
});
