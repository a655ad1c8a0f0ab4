/*
 * Reads the seeded card and recharge data back through the HTTP API. One server and two signed-in
 * tokens are prepared once and shared by the tests, which only send GET requests, so they do not
 * depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';

type Json = Record<string, unknown>;

describe('the card screens accounts', () => {
  let server: TestServer;
  let carla: string;
  let bruno: string;

  before(async () => {
    server = await startTestServer();
    carla = await identityClient.signInWithPassword('recargas@rodalia.app', DEMO_PASSWORD);
    bruno = await identityClient.signInWithPassword('umcartao@rodalia.app', DEMO_PASSWORD);
  });
  after(() => server.stop());

  const page = async (token: string, card: string, n: number, limit = 4) => {
    const answer = await server.request(
      'GET',
      `/v1/api/users/transport-cards/${card}/recharges?page=${n}&limit=${limit}`,
      { token },
    );
    return answer;
  };

  it('give each account its own cards', async () => {
    const titles = async (token: string) =>
      (
        (await server.request('GET', '/v1/api/users/transport-cards', { token })).body as Json[]
      ).map((card) => card.title);
    assert.deepEqual(await titles(carla), ['Cartão Trabalho', 'Cartão Reserva']);
    assert.deepEqual(await titles(bruno), ['Cartão Único']);
  });

  // Pages count from 1: with a limit of 4, page 3 starts at the ninth recharge and holds it alone.
  // The total stays 9 even on page 4, past the end.
  it('page nine recharges as 4, 4 and 1, then empty, newest first, with the real total', async () => {
    const pages = [];
    for (let n = 1; n <= 4; n += 1) pages.push((await page(carla, 'card-0101', n)).body as Json);
    assert.deepEqual(
      pages.map((p) => [(p.items as Json[]).length, p.total]),
      [
        [4, 9],
        [4, 9],
        [1, 9],
        [0, 9],
      ],
    );
    const dates = pages.flatMap((p) => (p.items as Json[]).map((item) => item.depositedAt));
    // ISO timestamps in one format sort as text in time order. The copy matters, because sort and
    // reverse work in place and would otherwise reorder the list being checked.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Nine distinct ids across the pages show that no recharge is repeated or skipped at a page
    // boundary.
    assert.equal(new Set(pages.flatMap((p) => (p.items as Json[]).map((i) => i.id))).size, 9);
  });

  it('answer the card without recharges with an empty page and total 0', async () => {
    assert.deepEqual((await page(carla, 'card-0102', 1)).body, { items: [], total: 0 });
  });

  it('keep each recharge consistent: requested minus retained is deposited', async () => {
    // A limit of 9 brings every recharge in one answer. The first row, for example, is 5000 - 500
    // = 4500, the second 5100 - 0 = 5100.
    const items = (await page(carla, 'card-0101', 1, 9)).body as { items: Json[] };
    for (const item of items.items) {
      assert.equal(
        (item.amountRequestedCents as number) - (item.amountRetainedCents as number),
        item.amountDepositedCents,
      );
    }
  });

  it("do not show one account's card to another", async () => {
    assert.equal((await page(bruno, 'card-0101', 1)).status, 404);
  });
});
