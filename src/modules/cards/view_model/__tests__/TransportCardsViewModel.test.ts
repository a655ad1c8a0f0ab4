/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { TransportCardsService } from '@/core/remote/network/TransportCardsService';
import { setUpLoopbackBackend } from '@/testing/loopbackBackend';

import { TransportCardsRepository } from '../../repository/TransportCardsRepository';
import { TransportCardsViewModel } from '../TransportCardsViewModel';

/**
 * The answer given when a test queues none. Its total of 9 differs from its single item, so the
 * two cannot be confused.
 */
const onePage = '{"items":[{"id":"r-1","amountRequestedCents":5000}],"total":9}';
type Reply = { status: number; body: string };
/**
 * Answers for the coming requests, taken from the front. An entry may be a promise, which holds
 * that request open until the test resolves it.
 */
let replies: (Reply | Promise<Reply>)[];

const backend = setUpLoopbackBackend(async () => ({
  headers: { 'content-type': 'application/json' },
  ...(await (replies.shift() ?? { status: 200, body: onePage })),
}));

beforeEach(() => {
  replies = [];
});

/**
 * Returns the service next to the view model built on it, so a test can look at the page counter
 * that its calls move. A new service for each call means that each test starts at page 1.
 */
function fresh() {
  const service = new TransportCardsService();
  const viewModel = new TransportCardsViewModel({
    repository: new TransportCardsRepository(service),
  });
  return { service, viewModel };
}

const path = (card: string, page: number, limit: number) =>
  `/v1/api/users/transport-cards/${card}/recharges?page=${page}&limit=${limit}`;

describe('the recharge page counter', () => {
  it('walks one card page by page and starts again for another card or a reset', async () => {
    const { service, viewModel } = fresh();
    // B shows the rules in turn: its reset asks for page 1 again, the failed request for page 2
    // leaves the counter alone, and the retry asks for page 2 once more. The failed switch to A
    // changes nothing either, so B goes on with page 3 and lastCardId is still B.
    const steps: [string, number, number, number, string][] = [
      // card, reset, status, page requested, lastCardId afterwards
      ['A', 0, 200, 1, 'A'],
      ['A', 0, 200, 2, 'A'],
      ['B', 0, 200, 1, 'B'],
      ['B', 1, 200, 1, 'B'],
      ['B', 0, 500, 2, 'B'],
      ['B', 0, 200, 2, 'B'],
      ['A', 0, 500, 1, 'B'],
      ['B', 0, 200, 3, 'B'],
    ];
    const walked: [string, number, number, string][] = [];
    for (const [card, reset, status] of steps) {
      replies.push({ status, body: status === 200 ? onePage : '{"message":"Falhou"}' });
      const call = viewModel.getTransportCardsRecharges(card, reset);
      // Each call settles before the next starts, since the page of a request depends on how the
      // one before it ended.
      if (status === 200) await call;
      else await expect(call).rejects.toBeInstanceOf(TarvoException);
      walked.push([card, reset, status, service.lastCardId]);
    }
    expect(backend.seen.map((request) => request.url)).toEqual(
      steps.map(([card, , , page]) => path(card, page, 4)),
    );
    expect(walked.map(([, , , last]) => last)).toEqual(steps.map(([, , , , last]) => last));
  });

  it('sends the bearer backend.token with each page request', async () => {
    await fresh().viewModel.getTransportCardsRecharges('A', 0);
    expect(backend.seen[0].headers.authorization).toBe(`Bearer ${backend.token}`);
  });

  it('keeps an id with path characters inside its one path segment', async () => {
    await fresh().viewModel.getTransportCardsRecharges('a/../b?x', 0);
    // The slashes and the question mark are escaped; left as they are, they would change the path
    // or start the query early.
    expect(backend.seen[0].url).toBe(
      '/v1/api/users/transport-cards/a%2F..%2Fb%3Fx/recharges?page=1&limit=4',
    );
  });

  it('returns the page as read, with its total', async () => {
    const page = await fresh().viewModel.getTransportCardsRecharges('A', 0);
    expect(page.total).toBe(9);
    expect(page.items?.map((item) => item.amountRequestedCents)).toEqual([5000]);
  });

  it('has already moved on when a body fails to read', async () => {
    const { service, viewModel } = fresh();
    // The id is a number where a text is required, so the answer arrives with status 200 but
    // cannot be read. The counter has moved to 2 by then, so a further call would not ask for page
    // 1 again.
    replies.push({ status: 200, body: '{"items":[{"id":1}],"total":1}' });
    await expect(viewModel.getTransportCardsRecharges('A', 0)).rejects.toThrow(TypeError);
    expect([service.page, service.lastCardId]).toEqual([2, 'A']);
  });

  it('requests the same page twice when two calls overlap, and moves past it once', async () => {
    const { service, viewModel } = fresh();
    // Both calls pick their page before either answer has moved the counter. If each answer moved
    // it, it would end at 3 and page 2 would never be asked for.
    await Promise.all([
      viewModel.getTransportCardsRecharges('A', 0),
      viewModel.getTransportCardsRecharges('A', 0),
    ]);
    expect(backend.seen.map((request) => request.url)).toEqual([path('A', 1, 4), path('A', 1, 4)]);
    // Page 2 is next: the overlap skipped nothing.
    expect(service.page).toBe(2);
  });

  it.each<[string, string, number]>([
    ['a reset', 'A', 1],
    ['another card', 'B', 0],
  ])(
    'an answer arriving after %s moves nothing; paging goes on from the new start',
    async (_name, card, reset) => {
      const { viewModel } = fresh();
      await viewModel.getTransportCardsRecharges('A', 0);
      // The promise below replaces this at once, because its executor runs synchronously.
      let release: () => void = () => undefined;
      replies.push(
        new Promise<Reply>((resolve) => (release = () => resolve({ status: 200, body: onePage }))),
      );
      const further = viewModel.getTransportCardsRecharges('A', 0);
      // Waits until the held request has reached the backend. Otherwise the next call could take
      // the held answer from the queue in its place.
      while (backend.seen.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
      await viewModel.getTransportCardsRecharges(card, reset);
      release();
      // The late answer has been dealt with before the last call, so any effect it had on the
      // counter would show in that call's page.
      await further;
      await viewModel.getTransportCardsRecharges(card, 0);
      expect(backend.seen.map((request) => request.url)).toEqual([
        path('A', 1, 4),
        path('A', 2, 4),
        path(card, 1, 4),
        path(card, 2, 4),
      ]);
    },
  );

  it('tells its listeners after each successful page only', async () => {
    const { service, viewModel } = fresh();
    const heard = jest.fn();
    service.addListener(heard);
    // One success followed by one failure: the single notification counted below belongs to the
    // success.
    replies.push({ status: 200, body: onePage }, { status: 500, body: '{}' });
    await viewModel.getTransportCardsRecharges('A', 0);
    await expect(viewModel.getTransportCardsRecharges('A', 0)).rejects.toThrow();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the latest recharges of the cards screen', () => {
  it('asks a fresh view model for page 1 of 3 and returns the items alone', async () => {
    const items = await fresh().viewModel.getCardsRechargesNoPagination('A');
    // The limit is 3 here, against 4 for the paged calls above.
    expect(backend.seen.map((request) => request.url)).toEqual([path('A', 1, 3)]);
    expect(items.map((item) => item.id)).toEqual(['r-1']);
  });

  // An empty list is a valid result, but a page without the "items" key is an error even though
  // its status is 200.
  it.each<[string, string, number | 'fails']>([
    ['an empty page', '{"items":[],"total":0}', 0],
    ['a page without items', '{"total":3}', 'fails'],
  ])('on %s gives its list or fails', async (_name, body, expected) => {
    replies.push({ status: 200, body });
    const call = fresh().viewModel.getCardsRechargesNoPagination('A');
    if (expected === 'fails') await expect(call).rejects.toThrow(TypeError);
    else expect(await call).toHaveLength(expected);
  });
});
