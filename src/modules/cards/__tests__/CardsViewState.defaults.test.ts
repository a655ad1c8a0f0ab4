// The cards screen's state as the screen builds it: no wait is given, so the card area's
// preparation waits its 2 seconds on the app's timer.
import { TransportCards } from '../interface/TransportCards';
import { CardsViewState } from '../views/CardsViewState';

afterEach(() => jest.useRealTimers());

it('yields the cards and draws again only after 2 seconds', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const redraw = jest.fn();
  const state = new CardsViewState(
    { cardsArray: [new TransportCards({ id: 'c1' })], cardId: 'c1', hasCardClicked: true },
    { viewModel: { getCardsRechargesNoPagination: jest.fn() }, redraw, reportError: jest.fn() },
  );
  let shown: unknown;
  void state._fetchData().then((cards) => (shown = cards));

  await jest.advanceTimersByTimeAsync(1999);
  expect(shown).toBeUndefined();
  expect(redraw).not.toHaveBeenCalled();

  await jest.advanceTimersByTimeAsync(1);
  expect(shown).toBe(state.cardsList);
  expect(redraw).toHaveBeenCalledTimes(1);
});
