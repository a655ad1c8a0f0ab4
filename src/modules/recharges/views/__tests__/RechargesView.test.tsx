/*
 * Renders the recharge row and the whole recharges screen, the latter with the real view model and
 * state object over a fake repository and navigator. The path from a gesture through the state
 * object to the repository call and back to the rows is thus covered in one go. The tests also
 * read the args object afterwards, since the screen writes the chosen card into it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Items } from '@/modules/cards/interface/Items';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { TransportCardsRecharges } from '@/modules/cards/interface/TransportCardsRecharges';
import type { TransportCardsRepository } from '@/modules/cards/repository/TransportCardsRepository';
import {
  TransportCardsViewModel,
  transportCardsViewModelProvider,
} from '@/modules/cards/view_model/TransportCardsViewModel';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen, settle } from '@/testing/renderScreen';

import { RechargesCardsHandler } from '../RechargesCardsHandler';
import { RechargesView } from '../RechargesView';

/**
 * The three amounts have a no-break space after the currency sign, while the unit price text has
 * an ordinary one; an exact text match tells them apart.
 */
const nbsp = '\u00a0';
const cards = [
  new TransportCards({ id: 'A', title: 'Cartão A' }),
  new TransportCards({ id: 'B', title: 'Cartão B' }),
];
/**
 * n has to be a single digit from 1 to 9, because it is glued behind a 0 to form the day: 3 gives
 * 2026-03-03, but 10 would give the invalid 010. Noon UTC keeps the local date the same in most
 * time zones. The amounts are in cents and add up: 5000 requested less 500 retained is 4500
 * deposited.
 */
const recharge = (n: number, card = 'A') =>
  new Items({
    id: `${card}${n}`,
    cardId: card,
    consumer: `Empresa ${card}${n}`,
    depositedAt: '2026-03-0' + n + 'T12:00:00Z',
    amountRequestedCents: 5000,
    amountRetainedCents: 500,
    amountDepositedCents: 4500,
  });

/**
 * Pages are looked up by card id alone, so a card gets the same page whatever the other arguments
 * are. The recharges path is pushed on top of home so that closing has a screen to return to.
 */
function open(args: Record<string, unknown>, pages: Record<string, TransportCardsRecharges>) {
  const navigator = new FakeNavigator('/home');
  navigator.push({ path: '/recharges' } as never);
  const repository: Pick<TransportCardsRepository, 'getTransportCardsRecharges'> = {
    getTransportCardsRecharges: jest.fn(async (cardId: string) => pages[cardId]),
  };
  // The provider is overridden as a whole and not for one key, since the screen makes its key with
  // useId and a test can't know it beforehand.
  renderScreen(<RechargesView args={args} />, {
    overrides: [
      override(
        transportCardsViewModelProvider,
        () => new TransportCardsViewModel({ repository, navigator }),
      ),
    ],
  });
  return { navigator, repository };
}

describe('RechargesCardsHandler', () => {
  it('shows the date, the consumer, the fixed unit price and the three amounts as currency', () => {
    renderScreen(<RechargesCardsHandler item={recharge(3)} />);
    for (const text of [
      '03/03/2026',
      'Empresa A3',
      'Valor un.: R$ 4,80',
      'Solicitado',
      `R$${nbsp}50,00`,
      'Retido',
      `R$${nbsp}5,00`,
      'Depositado',
      `R$${nbsp}45,00`,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows empty texts for what the recharge lacks, and the unit price all the same', () => {
    renderScreen(<RechargesCardsHandler item={new Items({ id: 'x' })} />);
    expect(screen.getByText('Valor un.: R$ 4,80')).toBeTruthy();
    // The pattern requires the no-break space, so it matches the amounts but not the unit price,
    // which is on screen here as well.
    expect(screen.queryByText(/R\$\u00a0/)).toBeNull();
  });
});

describe('RechargesView', () => {
  it('replaces the list it was given by page 1 of the card and offers the card selector', async () => {
    const args: Record<string, unknown> = {
      cardId: 'A',
      cardsArray: cards,
      transportCardsRechards: [recharge(9)],
    };
    const { repository } = open(args, {
      A: new TransportCardsRecharges({ items: [1, 2, 3, 4].map((n) => recharge(n)), total: 9 }),
    });
    await settle();
    // The state object passes the card id and 0; the view model adds the 4.
    expect(repository.getTransportCardsRecharges).toHaveBeenCalledWith('A', 0, 4);
    expect(screen.getAllByTestId('recharge-row')).toHaveLength(4);
    expect(screen.getByText('Empresa A1')).toBeTruthy();
    // Row A9 came with the args and is absent from the loaded page, so its absence shows that the
    // list was replaced rather than extended.
    expect(screen.queryByText('Empresa A9')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Cartão' }).props.accessibilityValue).toEqual({
      text: 'Cartão A',
    });
  });

  it('switches to the card picked in the selector and shows its first page', async () => {
    const args: Record<string, unknown> = { cardId: 'A', cardsArray: cards };
    const { repository } = open(args, {
      A: new TransportCardsRecharges({ items: [recharge(1)], total: 1 }),
      B: new TransportCardsRecharges({ items: [recharge(1, 'B'), recharge(2, 'B')], total: 2 }),
    });
    await settle();
    // The selector has to be opened first; its entries are then found as menu items by card title.
    fireEvent.press(screen.getByRole('combobox', { name: 'Cartão' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Cartão B' }));
    await settle();
    expect(repository.getTransportCardsRecharges).toHaveBeenLastCalledWith('B', 0, 4);
    expect(screen.getAllByTestId('recharge-row')).toHaveLength(2);
    expect(screen.getByText('Empresa B2')).toBeTruthy();
    // The choice is written back into the very object the screen was opened with.
    expect(args.cardId).toBe('B');
  });

  it('shows the empty box for a card without recharges', async () => {
    open(
      { cardId: 'A', cardsArray: cards },
      { A: new TransportCardsRecharges({ items: [], total: 0 }) },
    );
    await settle();
    expect(screen.getByText('Você não tem nenhuma recarga')).toBeTruthy();
  });

  it('closes back to the home screen on the stack and opens the balance explanation', async () => {
    const { navigator } = open(
      { cardId: 'A', cardsArray: cards },
      { A: new TransportCardsRecharges({ items: [], total: 0 }) },
    );
    await settle();
    await pressAndWait('Entenda seu saldo');
    // The last call is checked, because opening the screen has already pushed a path.
    expect(navigator.calls.at(-1)).toEqual({
      method: 'push',
      path: '/recharges/recharges-info',
      args: { infoCode: 'entenda-seu-saldo' },
    });
    // The fake navigator records the push without drawing another page, so this button is still
    // the one on the recharges screen.
    await pressAndWait('Fechar');
    expect(navigator.log.at(-1)).toBe('popTo /home');
    // The stack held home, the recharges and the explanation; going back to home removes the upper
    // two in one step.
    expect(navigator.stack).toEqual(['/home']);
  });
});
