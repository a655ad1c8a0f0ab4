/*
 * Pins down how RechargesDetailsState merges loaded pages into the list, when it asks for more and
 * what it does with late or failed answers. The tests drive its methods without rendering and read
 * the result from its flags and from the args object, which it writes the list and the chosen card
 * id back into. One helper answers requests from a queue in order; the other keeps them open, so
 * that a test decides which overlapping load finishes first. Assertions after an unawaited load
 * must first let the pending promises run.
 */
import { Items } from '@/modules/cards/interface/Items';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { TransportCardsRecharges } from '@/modules/cards/interface/TransportCardsRecharges';
import { settle } from '@/testing/renderScreen';

import { RechargesDetailsState, rechargesKey } from '../RechargesDetailsState';

/**
 * The rows differ by id alone, which is what the assertions compare.
 */
const item = (id: string) => new Items({ id, cardId: 'A' });
/**
 * Undefined ids leave items undefined rather than empty, so a page that lacks its list can be told
 * apart from a page with no rows.
 */
const page = (ids: string[] | undefined, total: number) =>
  new TransportCardsRecharges({ items: ids?.map(item), total });

const cardA = new TransportCards({ id: 'A', title: 'Cartão A' });
const cardB = new TransportCards({ id: 'B', title: 'Cartão B' });

/**
 * Answers requests from the given queue in order, throwing an entry that is an Error. The queue is
 * consumed by shift, so the position of a page in the array decides which request gets it.
 */
function setUp(args: Record<string, unknown>, pages: (TransportCardsRecharges | Error)[]) {
  const getTransportCardsRecharges = jest.fn(async (_cardId: string, _reset: number) => {
    // Once the queue is used up, a request gets an empty page with total 0. A surplus request
    // therefore doesn't fail by itself, which is why tests that care also check the calls.
    const next = pages.shift() ?? page([], 0);
    if (next instanceof Error) throw next;
    return next;
  });
  const reportError = jest.fn();
  const state = new RechargesDetailsState(args, {
    viewModel: { getTransportCardsRecharges },
    // Nothing is drawn here; the tests read the fields directly instead of waiting for a repaint.
    redraw: () => undefined,
    reportError,
  });
  return { state, getTransportCardsRecharges, reportError };
}

/**
 * A missing list makes map throw, so a test can't pass by comparing undefined.
 */
const ids = (value: unknown) => (value as Items[]).map((recharge) => recharge.id);

describe('what a loaded page does to the shown list', () => {
  // A first page replaces the list when its rows and total agree: rows with a positive total, or
  // no rows with total 0. When they contradict each other, as with n1 and total 0, the held p1 and
  // p2 stay. A further page is appended, so p1, p2 and n1 result, and an empty one changes
  // nothing.
  it.each<[string, 'first' | 'further', TransportCardsRecharges, string[]]>([
    ['a first page with rows and a positive total', 'first', page(['n1', 'n2'], 9), ['n1', 'n2']],
    ['a first page empty with total 0', 'first', page([], 0), []],
    ['a first page with rows but total 0', 'first', page(['n1'], 0), ['p1', 'p2']],
    ['a first page empty with a positive total', 'first', page([], 5), ['p1', 'p2']],
    ['a first page without items and total 0', 'first', page(undefined, 0), []],
    ['a further page that is empty', 'further', page([], 9), ['p1', 'p2']],
    ['a further page with rows', 'further', page(['n1'], 9), ['p1', 'p2', 'n1']],
  ])('%s', async (_name, kind, result, expected) => {
    // Kept in its own variable so that the caller's array can be compared after the load has put
    // its result into args.
    const held = [item('p1'), item('p2')];
    const args: Record<string, unknown> = {
      cardId: 'A',
      cardsArray: [cardA],
      [rechargesKey]: held,
    };
    const { state } = setUp(args, [result]);
    // Setting the flag by hand makes the load count as a further page, without first loading a
    // page and scrolling to the end.
    if (kind === 'further') state._isLoadingMore = true;
    await state._loadTransportCardsRechards(0);
    expect(ids(args[rechargesKey])).toEqual(expected);
    // The list the caller passed (the cards screen draws it) is never written into.
    expect(ids(held)).toEqual(['p1', 'p2']);
    expect([state._isLoading, state._isLoadingMore]).toEqual([false, false]);
  });

  it('stores the first page under the key when the screen was opened without a list', async () => {
    const args: Record<string, unknown> = { cardId: 'A', cardsArray: [cardA] };
    const { state, getTransportCardsRecharges } = setUp(args, [page(['n1'], 1)]);
    state.start();
    // start gives no promise to wait for. The zero timer fires after the queued promise callbacks
    // have run, and by then the fake's page has been stored.
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getTransportCardsRecharges).toHaveBeenCalledWith('A', 0);
    expect(ids(args[rechargesKey])).toEqual(['n1']);
    // toBe asks for the very instance from cardsArray, not a card with equal fields.
    expect(state._selectedCard).toBe(cardA);
  });
});

describe('reaching the end of the list', () => {
  it('asks once per arrival at the end and walks on, not while the first page loads', async () => {
    const args: Record<string, unknown> = { cardId: 'A', cardsArray: [cardA] };
    const { state, getTransportCardsRecharges } = setUp(args, [
      page(['1', '2', '3', '4'], 9),
      page(['5', '6', '7', '8'], 9),
      page(['9'], 9),
      page([], 9),
    ]);
    // Deliberately not awaited yet, so the arrival on the next line meets a load still in flight.
    const first = state._loadTransportCardsRechards(0);
    state.infinityScrolling(true); // still loading the first page: nothing asked
    await first;
    // Reports leaving the end, so that the loop's first true counts as a new arrival.
    state.infinityScrolling(false);
    // The rounds bring rows 5 to 8, then row 9, then an empty page. The third round still asks
    // although 9 rows are held and the total is 9, so reaching the total doesn't stop the
    // requests.
    for (let n = 0; n < 3; n += 1) {
      state.infinityScrolling(true);
      state.infinityScrolling(true); // staying at the end asks nothing more
      await new Promise((resolve) => setTimeout(resolve, 0));
      state.infinityScrolling(false);
    }
    // One first page plus one request for each of the three rounds; the repeated true within a
    // round adds none.
    expect(getTransportCardsRecharges).toHaveBeenCalledTimes(4);
    expect(ids(args[rechargesKey])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('keeps the rows when a further page fails, tells the failure, and asks again next time', async () => {
    const args: Record<string, unknown> = { cardId: 'A', cardsArray: [cardA] };
    const failure = new Error('Falha no servidor');
    const { state, getTransportCardsRecharges, reportError } = setUp(args, [
      page(['1', '2', '3', '4'], 9),
      failure,
      page(['5'], 9),
    ]);
    await state._loadTransportCardsRechards(0);
    state.infinityScrolling(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The same error object is handed on, and since nothing is thrown out of the unawaited load,
    // reporting is how the failure becomes known.
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(ids(args[rechargesKey])).toEqual(['1', '2', '3', '4']);
    expect([state._isLoading, state._isLoadingMore]).toEqual([false, false]);
    // Staying at the end would not ask again; leaving and returning is what triggers the retry.
    // Row 5 is then appended to the four held rows.
    state.infinityScrolling(false);
    state.infinityScrolling(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getTransportCardsRecharges).toHaveBeenCalledTimes(3);
    expect(ids(args[rechargesKey])).toEqual(['1', '2', '3', '4', '5']);
  });

  it('leaves the full-screen indicator for the list held so far when the first page fails', async () => {
    const held = [item('p1')];
    const args: Record<string, unknown> = {
      cardId: 'A',
      cardsArray: [cardA],
      [rechargesKey]: held,
    };
    const { state, reportError } = setUp(args, [new Error('x')]);
    await state._loadTransportCardsRechards(0);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(state._isLoading).toBe(false);
    // Same array, not just equal rows: a failed first page leaves the caller's list in place.
    expect(state.recharges).toBe(held);
  });
});

describe('pulling down and switching cards', () => {
  it('refreshes with a restart and replaces the list', async () => {
    const args: Record<string, unknown> = {
      cardId: 'A',
      cardsArray: [cardA],
      [rechargesKey]: [item('p1'), item('p2'), item('p3')],
    };
    const { state, getTransportCardsRecharges } = setUp(args, [page(['1'], 9)]);
    // A pull passes 1 as the second argument, where opening the screen passes 0, and the three
    // held rows give way to the single row of the answer.
    await state._onRefresh();
    expect(getTransportCardsRecharges).toHaveBeenCalledWith('A', 1);
    expect(ids(args[rechargesKey])).toEqual(['1']);
  });

  it.each<[string, string, string[][], string]>([
    ['another card', 'Cartão B', [['B', '0']], 'B'],
    ['the card already shown', 'Cartão A', [], 'A'],
  ])('picking %s empties the list and asks only for a new card', async (_n, title, calls, id) => {
    // The null between the two cards checks that the search by title copes with gaps in
    // cardsArray.
    const args: Record<string, unknown> = {
      cardId: 'A',
      cardsArray: [cardA, null, cardB],
      [rechargesKey]: [item('p1')],
    };
    const { state, getTransportCardsRecharges } = setUp(args, [page(['b1', 'b2'], 2)]);
    state._updateSelectedCard(title);
    // Checked before any promise has run: the list is emptied and the card id switched at once, so
    // the old card's rows don't stand under the new card's title.
    expect(args[rechargesKey]).toEqual([]);
    expect(args.cardId).toBe(id);
    expect(state._selectedCard?.id).toBe(id);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The arguments are turned into strings to match the table, where the numeric 0 is written as
    // '0'.
    expect(getTransportCardsRecharges.mock.calls.map((c) => c.map(String))).toEqual(calls);
    if (id === 'B') expect(ids(args[rechargesKey])).toEqual(['b1', 'b2']);
  });

  it('shows no selector, and says why once, when no card has the id asked for', async () => {
    // Id Z matches no card, so both loads run into the same miss, yet it is reported a single
    // time.
    const args: Record<string, unknown> = { cardId: 'Z', cardsArray: [cardA] };
    const { state, reportError } = setUp(args, [page([], 0), page([], 0)]);
    await state._loadTransportCardsRechards(0);
    await state._onRefresh();
    expect(state._selectedCard).toBeNull();
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});

/** A view model whose answers the test hands out one by one, in any order. */
function heldAnswers(args: Record<string, unknown>) {
  // Entries stand in the order of the requests, so asked[1] is the second one. Each keeps its
  // promise's resolve function, and the load stays pending until the test calls it.
  const asked: {
    cardId: string;
    reset: number;
    answer: (page: TransportCardsRecharges) => void;
  }[] = [];
  const getTransportCardsRecharges = jest.fn(
    (cardId: string, reset: number) =>
      new Promise<TransportCardsRecharges>((resolve) =>
        asked.push({ cardId, reset, answer: resolve }),
      ),
  );
  const state = new RechargesDetailsState(args, {
    viewModel: { getTransportCardsRecharges },
    redraw: () => undefined,
    reportError: jest.fn(),
  });
  return { state, asked, settle };
}

/**
 * The total is positive, so a first page built here meets the condition for replacing the list.
 */
const rowsOf = (card: string, ...names: string[]) =>
  new TransportCardsRecharges({
    items: names.map((id) => new Items({ id, cardId: card })),
    total: 9,
  });

describe('loads that overlap or follow a failure', () => {
  it("after a failed first page, the next arrival at the end asks page 1 and leaves the panel's rows alone", async () => {
    const panel = [item('a1'), item('a2'), item('a3')];
    const args: Record<string, unknown> = {
      cardId: 'A',
      cardsArray: [cardA],
      [rechargesKey]: panel,
    };
    const { state, getTransportCardsRecharges, reportError } = setUp(args, [
      new Error('Falha no servidor'),
      page(['a1', 'a2', 'a3', 'a4'], 9),
    ]);
    await state._loadTransportCardsRechards(0);
    expect(reportError).toHaveBeenCalledTimes(1);
    // No page of this card has been loaded yet, so the arrival counts as a first load again and
    // passes 1 to restart.
    state.infinityScrolling(true);
    // A first page: the full-screen indicator, not the small one under the rows.
    expect([state._isLoading, state._isLoadingMore]).toEqual([true, false]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getTransportCardsRecharges.mock.calls).toEqual([
      ['A', 0],
      ['A', 1],
    ]);
    // Appending would have given seven rows, with a1 to a3 twice.
    expect(ids(args[rechargesKey])).toEqual(['a1', 'a2', 'a3', 'a4']);
    expect(ids(panel)).toEqual(['a1', 'a2', 'a3']);
  });

  it("picking card B while a further page of A loads shows B's rows alone", async () => {
    const args: Record<string, unknown> = { cardId: 'A', cardsArray: [cardA, cardB] };
    const { state, asked, settle } = heldAnswers(args);
    void state._loadTransportCardsRechards(0);
    asked[0].answer(rowsOf('A', 'a1', 'a2', 'a3', 'a4'));
    await settle();
    state.infinityScrolling(true);
    state._updateSelectedCard('Cartão B');
    // The pick doesn't wait for A's open request: asked[1] is A's further page and asked[2] is B's
    // first.
    expect(asked.map(({ cardId }) => cardId)).toEqual(['A', 'A', 'B']);
    // A's further page arrives last, after B's first page.
    asked[2].answer(rowsOf('B', 'b1', 'b2'));
    await settle();
    asked[1].answer(rowsOf('A', 'a5', 'a6', 'a7', 'a8'));
    await settle();
    expect(state._selectedCard).toBe(cardB);
    // The late answer has to be dropped, because appending it would put a5 to a8 under card B.
    expect(ids(args[rechargesKey])).toEqual(['b1', 'b2']);
    expect([state._isLoading, state._isLoadingMore]).toEqual([false, false]);
  });

  it.each<[string, 'before' | 'after']>([
    ['arrives before it', 'before'],
    ['arrives after it', 'after'],
  ])(
    'a pull during a further page gives page 1 alone, whether the further page %s',
    async (_name, order) => {
      const args: Record<string, unknown> = { cardId: 'A', cardsArray: [cardA] };
      const { state, asked, settle } = heldAnswers(args);
      void state._loadTransportCardsRechards(0);
      asked[0].answer(rowsOf('A', '1', '2', '3', '4'));
      await settle();
      state.infinityScrolling(true);
      const pulled = state._onRefresh();
      // The pull goes out while the further page is still open: first page, further page, restart.
      expect(asked.map(({ reset }) => reset)).toEqual([0, 0, 1]);
      const [further, refresh] = [asked[1], asked[2]];
      if (order === 'before') further.answer(rowsOf('A', '5', '6', '7', '8'));
      refresh.answer(rowsOf('A', '1', '2', '3', '4'));
      // Waits for the refresh alone; in the 'after' case the further page is still unanswered here
      // and arrives once page 1 is in place.
      await pulled;
      if (order === 'after') further.answer(rowsOf('A', '5', '6', '7', '8'));
      await settle();
      // Both orders must end in the same four rows. A further page requested before the pull
      // belongs to the list that the pull replaced.
      expect(ids(args[rechargesKey])).toEqual(['1', '2', '3', '4']);
      expect([state._isLoading, state._isLoadingMore]).toEqual([false, false]);
    },
  );
});
