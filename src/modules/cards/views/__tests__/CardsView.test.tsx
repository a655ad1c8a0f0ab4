/*
 * Exercises the cards screen through its real view model, with only the repository and the
 * navigator replaced. Each test opens the screen with an args object and a queue of recharge
 * answers, lets pending work settle, then checks the rendered tree, the recorded navigation and
 * the args themselves. The args matter because the screen reorders the caller's card list and
 * writes the recharges back into them. A last test renders a single recharge row alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { homeCardAreaStates } from '@/modules/home/view_model/homeCardAreaStates';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen, settle } from '@/testing/renderScreen';

import { Items } from '../../interface/Items';
import { TransportCards } from '../../interface/TransportCards';
import { TransportCardsRecharges } from '../../interface/TransportCardsRecharges';
import type { TransportCardsRepository } from '../../repository/TransportCardsRepository';
import { cardsScreenStates } from '../../view_model/cardsScreenStates';

const { buttonClickedProvider, cardClickedProvider } = cardsScreenStates;
import {
  TransportCardsViewModel,
  transportCardsViewModelProvider,
} from '../../view_model/TransportCardsViewModel';
import { CardsView } from '../CardsView';
import { RechargesArray } from '../RechargesArray';

/**
 * Visible amounts have this non-breaking space after "R$", while the hidden form 'R$ ******' has
 * an ordinary one, so the two need different expected strings.
 */
const nbsp = '\u00a0';
/**
 * The balance follows the number, so each card can be told by its text: card 3 holds 3000 cents
 * and reads 30,00.
 */
const card = (n: number) =>
  new TransportCards({
    id: `c${n}`,
    title: `Cartão ${n}`,
    color: '#362F52',
    amountCents: n * 1000,
    updatedAt: '2026-03-04T12:00:00Z',
  });
/**
 * Keep n to one digit, since the day is built as "0" plus n. The amounts agree with each other:
 * 5000 requested less 500 retained is 4500 deposited.
 */
const recharge = (n: number, cardId: string) =>
  new Items({
    id: `r${n}`,
    cardId,
    consumer: `Empresa ${n}`,
    depositedAt: `2026-02-0${n}T10:00:00Z`,
    amountRequestedCents: 5000,
    amountRetainedCents: 500,
    amountDepositedCents: 4500,
  });

type Answer = TransportCardsRecharges | Error | TarvoException;

/**
 * Answers are taken in order, one for each repository call, and the array passed in is emptied as
 * they go.
 */
function open(args: Record<string, unknown>, answers: Answer[]) {
  // Home goes under the cards screen first, so that closing has a route to return to.
  const navigator = new FakeNavigator('/home');
  navigator.push({ path: '/cards' } as never);
  const repository: Pick<TransportCardsRepository, 'getTransportCardsRecharges'> = {
    getTransportCardsRecharges: jest.fn(async () => {
      // A used-up queue answers with an empty list, so tests that don't care about recharges can
      // pass [].
      const next = answers.shift() ?? new TransportCardsRecharges({ items: [], total: 0 });
      // Throwing inside the async mock rejects its promise, which is how a queued error becomes a
      // failed request.
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  renderScreen(<CardsView args={args} />, {
    overrides: [
      override(
        transportCardsViewModelProvider,
        () => new TransportCardsViewModel({ repository, navigator }),
      ),
    ],
  });
  return { navigator, repository };
}

/**
 * A plain mutable object, returned so that a test can keep it and look at what the screen wrote
 * into it.
 */
const homeArgs = (cards: TransportCards[], cardId: string): Record<string, unknown> => ({
  cardsArray: cards,
  cardId,
  hasCardClicked: true,
  transportCardsRecharges: null,
  buttonClicked: null,
});

/**
 * Flattens nested style arrays and merges them left to right, so a later entry wins as it does in
 * React Native.
 */
const faceStyle = (index: number) => {
  const flat = [screen.getByTestId(`card-face-${index}`).props.style].flat(3) as object[];
  return Object.assign({}, ...flat) as { width: number; top: number; height: number };
};

beforeEach(() => {
  jest.useRealTimers();
});

const nameOf = (element: { props: { accessibilityLabel?: string } }) =>
  element.props.accessibilityLabel;

describe('CardsView', () => {
  it("puts the chosen middle card in front, in the caller's own list, and shows its latest three", async () => {
    const cards = [card(1), card(2), card(3)];
    const [c1, c2, c3] = cards;
    const args = homeArgs(cards, 'c2');
    const { repository } = open(args, [
      new TransportCardsRecharges({ items: [1, 2, 3].map((n) => recharge(n, 'c2')), total: 10 }),
    ]);
    // The chosen card moves to the end because the last card is the one drawn in front. The others
    // keep their order, and the list has already changed before anything is awaited.
    expect(cards).toEqual([c1, c3, c2]);
    // Identity is checked, not just content: the list is reordered in place rather than replaced
    // by a copy.
    expect(args.cardsArray).toBe(cards);
    await settle();
    expect(repository.getTransportCardsRecharges).toHaveBeenCalledWith('c2', 0, 3);
    // Three cards have a base of 300, so the third face is 300 + 28 · 3 = 384 wide, and its top is
    // 10 + 78 · 2 = 166.
    expect(faceStyle(2)).toMatchObject({ width: 384, top: 166, height: 164 });
    expect([faceStyle(0).top, faceStyle(1).top]).toEqual([10, 88]);
    expect(screen.getByText('Saldo - Cartão 2')).toBeTruthy();
    expect(screen.getByText('Últimas recargas')).toBeTruthy();
    expect(screen.getAllByTestId('latest-recharge')).toHaveLength(3);
    // The loaded recharges end up in the caller's args, which started with null there.
    expect(args.transportCardsRecharges).toHaveLength(3);
    // Margin 10, two steps of 78, one face of 164 and margin 10 again: 340.
    expect(screen.getByTestId('card-area').props.style).toMatchObject({ height: 340 });
  });

  it("hides every face's balance with one eye, and shows them again", async () => {
    open(homeArgs([card(1), card(2), card(3)], 'c3'), []);
    await settle();
    expect(screen.getByText(`R$${nbsp}30,00`)).toBeTruthy();
    // Each face's eye names its card, so a reader can tell the three apart.
    expect(screen.getAllByRole('button', { name: /^Ocultar saldo/ }).map(nameOf)).toEqual([
      'Ocultar saldo, Cartão 1',
      'Ocultar saldo, Cartão 2',
      'Ocultar saldo, Cartão 3',
    ]);
    // Any face's eye will do, as the hidden state is shared; pressing one at the back also shows
    // that it isn't covered by its face's own press area.
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar saldo, Cartão 1' }));
    expect(screen.getAllByText('R$ ******')).toHaveLength(3);
    expect(screen.queryByText(`R$${nbsp}30,00`)).toBeNull();
    // The press stores 0 for hidden, along with the id of the card whose eye was pressed.
    expect([buttonClickedProvider.read(), cardClickedProvider.read()]).toEqual([0, 'c1']);
    // Home's own pair is left alone.
    expect(homeCardAreaStates.buttonClickedProvider.read()).toBe(1);
    expect(homeCardAreaStates.cardClickedProvider.read()).toBe('');
    expect(screen.getAllByLabelText(/saldo oculto/)).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar saldo, Cartão 3' }));
    expect(screen.queryByText('R$ ******')).toBeNull();
    // Showing again records the last eye pressed, even though a different one hid the balances.
    expect(cardClickedProvider.read()).toBe('c3');
  });

  it('shows the empty box under one card without recharges', async () => {
    open(homeArgs([card(1)], 'c1'), [new TransportCardsRecharges({ items: [], total: 0 })]);
    await settle();
    // A lone card takes the fixed width of 337, without the 28 added for each place in a stack.
    expect(faceStyle(0)).toMatchObject({ width: 337, height: 164 });
    // With no steps to add, the height is 10 + 164 + 10 = 184.
    expect(screen.getByTestId('card-area').props.style).toMatchObject({ height: 184 });
    expect(screen.getByText('Você não tem nenhuma recarga')).toBeTruthy();
    expect(screen.queryByText('Últimas recargas')).toBeNull();
  });

  it('keeps the cards and offers a pull to ask again when the recharges fail', async () => {
    // The first request fails and the second succeeds, so the recharges can only appear if the
    // pull really asks again.
    const { repository } = open(homeArgs([card(1), card(2)], 'c1'), [
      new TarvoException(
        'rodalia-api--503_TransportCardsService',
        'Servidor indisponível',
        undefined,
      ),
      new TransportCardsRecharges({ items: [recharge(1, 'c1')], total: 1 }),
    ]);
    await settle();
    expect(await screen.findByText(/Servidor indisponível/)).toBeTruthy();
    expect(screen.getByText('Saldo - Cartão 1')).toBeTruthy();
    // A failure must also end the loading state, or its indicator would stay beside the message.
    expect(screen.queryByLabelText('Carregando recargas')).toBeNull();
    expect(screen.queryByText('Últimas recargas')).toBeNull();
    const list = screen.getByTestId('cards-list');
    // The refresh handler is called directly in place of a gesture, inside act so that the state
    // updates it causes are applied.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(repository.getTransportCardsRecharges).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Últimas recargas')).toBeTruthy();
  });

  it('asks nothing again on a pull after the recharges arrived', async () => {
    const { repository } = open(homeArgs([card(1)], 'c1'), []);
    await settle();
    await act(async () => {
      await screen.getByTestId('cards-list').props.refreshControl.props.onRefresh();
    });
    // An empty answer still counts as arrived: the one call is the first load, and the pull adds
    // none.
    expect(repository.getTransportCardsRecharges).toHaveBeenCalledTimes(1);
  });

  it('opens a face behind in a new cards screen, and the full list from "Ver recargas"', async () => {
    // The chosen c2 is already last, so the order stays as it is and c1 is the face behind.
    const cards = [card(1), card(2)];
    const latest = [recharge(1, 'c2'), recharge(2, 'c2')];
    const { navigator } = open(homeArgs(cards, 'c2'), [
      new TransportCardsRecharges({ items: latest, total: 2 }),
    ]);
    await settle();
    // The front face carries no "Trazer para a frente" in its label, so this name can only match a
    // face behind.
    fireEvent.press(screen.getByRole('button', { name: /Cartão 1, saldo .*Trazer para a frente/ }));
    // The new screen gets null recharges because those loaded belong to c2, not to c1.
    expect(navigator.calls.at(-1)).toEqual({
      method: 'push',
      path: '/cards',
      args: {
        cardsArray: cards,
        cardId: 'c1',
        hasCardClicked: true,
        transportCardsRecharges: null,
        buttonClicked: true,
      },
    });
    await pressAndWait('Ver recargas');
    const call = navigator.calls.at(-1);
    expect(call).toMatchObject({ method: 'push', path: '/recharges' });
    const args = call?.args as Record<string, unknown>;
    expect(args).toEqual({
      cardId: 'c2',
      hasCardClicked: false,
      cardsArray: cards,
      transportCardsRechards: latest,
    });
    // toEqual above would accept a copy; this line requires the very same array to be handed on.
    expect(args.cardsArray).toBe(cards);
  });

  it('closes back to the home screen already on the stack', async () => {
    const { navigator } = open(homeArgs([card(1)], 'c1'), []);
    await settle();
    await pressAndWait('Fechar');
    // Closing must go back to the existing home entry; a push would leave the cards screen
    // underneath.
    expect(navigator.log.at(-1)).toBe('popTo /home');
    expect(navigator.stack).toEqual(['/home']);
  });

  it('keeps six cards in an area of their own, the panel under them', async () => {
    // map also passes the index, which card ignores because it takes one parameter.
    const cards = [1, 2, 3, 4, 5, 6].map(card);
    open(homeArgs(cards, 'c1'), [
      new TransportCardsRecharges({ items: [recharge(1, 'c1')], total: 1 }),
    ]);
    await settle();
    // Five steps of 78 are 390, and with the face and both margins that gives 10 + 390 + 164 + 10
    // = 574.
    expect(screen.getByTestId('card-area').props.style).toMatchObject({ height: 574 });
    expect(screen.getByText('Últimas recargas')).toBeTruthy();
  });

  it('tells the failure when no card has the id asked for, and draws the cards as given', async () => {
    const cards = [card(1), card(2)];
    open(homeArgs(cards, 'zz'), []);
    await settle();
    expect(await screen.findByText(/Nenhum cartão com o id "zz"/)).toBeTruthy();
    // With no match nothing may be moved, so the caller's list keeps its order.
    expect(cards.map((c) => c.id)).toEqual(['c1', 'c2']);
  });
});

describe('RechargesArray', () => {
  it('shows the date, consumer and requested amount, then the three amounts', () => {
    renderScreen(<RechargesArray item={recharge(3, 'c1')} />);
    // A string passed to getByText must match a whole text, so the bare amount finds only the bold
    // one and not the "Solicitado" line that contains it.
    for (const text of [
      '03/02/2026',
      'Empresa 3',
      `R$${nbsp}50,00`,
      `Solicitado R$${nbsp}50,00`,
      `Retido R$${nbsp}5,00`,
      `Depositado R$${nbsp}45,00`,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
