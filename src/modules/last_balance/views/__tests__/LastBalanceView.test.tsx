/*
 * Renders the last-balance page with a fixed copy of two cards and a fake navigator, then checks
 * what is drawn, what can be pressed and where "Voltar" leads. A second group skips rendering and
 * questions the route itself: which raw arguments it accepts and what it names as the fallback
 * when they are missing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen } from '@/testing/renderScreen';

import { LastBalanceModule } from '../../LastBalanceModule';
import {
  LastBalanceActions,
  lastBalanceActionsProvider,
} from '../../view_model/LastBalanceActions';
import { LastBalanceView } from '../LastBalanceView';

/**
 * Months count from 0, so 11 is December and the line below reads 21/12/2026 06:07.
 */
const savedAt = new Date(2026, 11, 21, 6, 7);
const copy = {
  savedAt,
  cards: [
    new TransportCards({ id: 'A', title: 'Comum', color: '#A6A6A6', amountCents: 990 }),
    new TransportCards({ id: 'C', title: 'Escolar', color: '#362F52', amountCents: 1250 }),
  ],
};

/**
 * The stack starts at login with the page pushed on top, as in a real visit, so one pop must leave
 * only login. The actions are overridden to use this same navigator, which is returned for its log
 * and stack to be checked.
 */
function renderCopy(cards = copy.cards) {
  const navigator = new FakeNavigator('/auth/signin');
  navigator.stack.push('/last-balance');
  renderScreen(<LastBalanceView copy={{ savedAt, cards }} />, {
    overrides: [override(lastBalanceActionsProvider, () => new LastBalanceActions({ navigator }))],
  });
  return navigator;
}

describe('LastBalanceView', () => {
  it('draws the copy as home does, with when it was saved, and nothing to open', () => {
    renderCopy();

    expect(screen.getByRole('header', { name: 'Último saldo' })).toBeTruthy();
    expect(screen.getByText('Sem conexão. Saldo de 21/12/2026 06:07.')).toBeTruthy();
    // The list's last card is in front, with its balance.
    expect(screen.getByText('Saldo - Escolar')).toBeTruthy();
    // Escolar is the last card of the copy: 1250 cents are drawn as 12,50.
    expect(screen.getByTestId('card-balance')).toHaveTextContent('R$ 12,50');
    expect(screen.getAllByTestId(/^card-face/)).toHaveLength(2);
    // Read-only: no chevron, no face to open, no menu or shortcut.
    expect(screen.queryByRole('button', { name: /Abrir o cartão/ })).toBeNull();
    expect(screen.queryByText('Cartões')).toBeNull();
    // Comparing the whole list makes one more button anywhere on the page fail the test; a button
    // without a label still counts, as an empty string.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toEqual([
      'Ocultar saldo',
      'Voltar',
    ]);
  });

  it('hides and shows the balance with the eye', () => {
    renderCopy();
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar saldo' }));
    expect(screen.getByTestId('card-balance')).toHaveTextContent('R$ ******');
    // The eye's label names what the next press does, so it is found under a different name after
    // the first press.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar saldo' }));
    expect(screen.getByTestId('card-balance')).toHaveTextContent('R$ 12,50');
  });

  it('shows an account without cards as home does, with nothing to tap', () => {
    // An empty list is passed on as it is; the default cards stand in only for undefined.
    renderCopy([]);
    expect(screen.getByText('Nenhum cartão vinculado')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nenhum cartão vinculado' })).toBeNull();
  });

  it('goes back to the login screen with "Voltar"', async () => {
    const navigator = renderCopy();
    await pressAndWait('Voltar');
    expect(navigator.log).toEqual(['pop']);
    expect(navigator.stack).toEqual(['/auth/signin']);
  });
});

describe('the last-balance route', () => {
  const route = LastBalanceModule.routes.lastBalance;

  it.each<[string, unknown]>([
    ['nothing (an address typed or reloaded)', undefined],
    ['the texts a link carries', { copy: 'x' }],
    ['a copy whose time is text', { copy: { cards: [], savedAt: '2026-12-21' } }],
  ])('is not drawn when opened with %s, and leads to login', (_c, raw) => {
    // Undefined means the arguments were refused; the last case shows that a `copy` object with a
    // cards list is not enough when savedAt is not a Date.
    expect(route.readArgs(raw)).toBeUndefined();
    expect(route.whenArgsMissing).toBe('login');
  });

  it('takes the very copy it was given', () => {
    // toBe compares identity: the page gets the same object, its Date included, not a rebuilt one.
    expect(route.readArgs({ copy })?.args.copy).toBe(copy);
  });
});
