/*
 * Drives CardsViewState without rendering, through the calls initState and prepareDrawing, with
 * the view model, redraw, error report and delay all replaced. The delay is held open until a test
 * releases it, so the steps before and after the wait can be checked apart and no real time
 * passes. Several checks look at the caller's list and map, since the state works on those objects
 * directly.
 */
import { settle } from '@/testing/renderScreen';

import { Items } from '../../interface/Items';
import { TransportCards } from '../../interface/TransportCards';
import { CardsViewState } from '../CardsViewState';

/**
 * A function, because the state rearranges the list in place and each test needs a fresh one.
 */
const cards = () => [
  new TransportCards({ id: 'a' }),
  new TransportCards({ id: 'b' }),
  new TransportCards({ id: 'c' }),
];

function setUp(args: Record<string, unknown>) {
  const waits: { ms: number; done: () => void }[] = [];
  const redraw = jest.fn();
  const getCardsRechargesNoPagination = jest.fn(async (_cardId: string) => [
    new Items({ id: 'r' }),
  ]);
  const reportError = jest.fn();
  const state = new CardsViewState(args, {
    viewModel: { getCardsRechargesNoPagination },
    redraw,
    reportError,
    // Each wait is recorded with its length and stays pending until the test calls its done.
    wait: (ms) => new Promise<void>((resolve) => waits.push({ ms, done: resolve })),
  });
  return { state, waits, redraw, getCardsRechargesNoPagination, reportError };
}

describe('CardsViewState', () => {
  // Both ways of arriving must report the unknown id, and just once.
  it.each([true, false])(
    'tells once that no card has the id asked for (hasCardClicked %p)',
    async (hasCardClicked) => {
      const list = cards();
      const { state, waits, reportError } = setUp({
        cardsArray: list,
        cardId: 'zz',
        hasCardClicked,
      });
      state.initState();
      state.prepareDrawing();
      await settle();
      // Releases whatever waits were started; the second prepareDrawing then shows that a later
      // drawing does not report the error again.
      waits.forEach((w) => w.done());
      await settle();
      state.prepareDrawing();
      expect(reportError).toHaveBeenCalledTimes(1);
      expect(String(reportError.mock.calls[0][0])).toContain('Nenhum cartão com o id "zz"');
      expect(list.map((card) => card.id)).toEqual(['a', 'b', 'c']);
    },
  );

  it('waits 2 s after the recharges arrive, then yields the shown list and draws again', async () => {
    const list = cards();
    const { state, waits, redraw } = setUp({ cardsArray: list, cardId: 'b', hasCardClicked: true });
    state.initState();
    state.prepareDrawing();
    await settle();
    expect(state.isPreparing).toBe(false);
    expect(waits.map((w) => w.ms)).toEqual([2000]);
    // The promise is taken before the wait is released, and the draws are counted first, so the
    // one extra redraw can be put down to the end of the wait.
    const data = state._data;
    const drawsBefore = redraw.mock.calls.length;
    waits[0].done();
    // The promise yields the caller's own array, not a copy.
    expect(await data).toBe(list);
    expect(redraw.mock.calls.length).toBe(drawsBefore + 1);
  });

  it('prepares the list at once when the caller has not chosen a card', async () => {
    const list = cards();
    const { state } = setUp({ cardsArray: list, cardId: 'a', hasCardClicked: false });
    // No prepareDrawing follows: initState alone must move the chosen card, a, to the end.
    state.initState();
    // Reordered before the first drawing; the card area waits with its indicator meanwhile.
    expect(list.map((card) => card.id)).toEqual(['b', 'c', 'a']);
    expect(state.showsCardIndicator).toBe(true);
  });

  it("asks for the chosen card's latest recharges and stores them in the map", async () => {
    const args: Record<string, unknown> = {
      cardsArray: cards(),
      cardId: 'c',
      hasCardClicked: true,
      transportCardsRecharges: null,
    };
    const { state, getCardsRechargesNoPagination } = setUp(args);
    state.initState();
    await settle();
    expect(getCardsRechargesNoPagination).toHaveBeenCalledWith('c');
    // The request starts from initState, and its result replaces the null in the same map the
    // caller passed.
    expect((args.transportCardsRecharges as Items[]).map((item) => item.id)).toEqual(['r']);
  });
});
