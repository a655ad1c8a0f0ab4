/*
 * Renders the bottom bar as seen on `/home` and checks the notification mark, the bell and the
 * home and cards buttons. `renderBar` feeds the total through a stub repository and the cards
 * through `homeCards`, and hands back the fake navigator and the sheet spy that record what a
 * press did. The acknowledged total lives in the shared fake store, so a test that needs one must
 * write it before rendering.
 */
import { screen } from '@testing-library/react-native';

import { NotificationModel } from '@/modules/notifications/interface/NotificationModel';
import {
  notificationsProvider,
  NotificationsViewModel,
} from '@/modules/notifications/view_model/NotificationsViewModel';
import type { FakeLocalStore } from '@/platform/localStore/FakeLocalStore';
import { localStore } from '@/platform/localStore/localStore';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen, settle } from '@/testing/renderScreen';

import {
  BottomNavigationBarActions,
  bottomNavigationBarActionsProvider,
} from '../../view_model/BottomNavigationBarActions';
import { BottomNavigationBarHandler } from '../BottomNavigationBarHandler';

const fakeLocalStore = localStore as FakeLocalStore;

/**
 * `cards` left out means home has no data yet, while an empty array means it loaded without cards;
 * the bar must treat both alike.
 */
function renderBar(total: number, cards?: { id?: string }[]) {
  const navigator = new FakeNavigator('/home');
  const showNoCardSheet = jest.fn(async () => undefined);
  const actions = new BottomNavigationBarActions({
    navigator,
    homeCards: () => cards,
    showNoCardSheet,
  });
  const repository = {
    getNotifications: jest.fn(async () => new NotificationModel({ items: [], total })),
  };
  renderScreen(<BottomNavigationBarHandler current="home" />, {
    overrides: [
      override(notificationsProvider, () => new NotificationsViewModel({ repository })),
      override(bottomNavigationBarActionsProvider, () => actions),
    ],
  });
  return { navigator, showNoCardSheet };
}

/**
 * The store keeps the total as text, which is why the expectations compare with '25' and not 25.
 */
const stored = () => fakeLocalStore.values.get('currentNotificationsTotal');
/**
 * The label changes with the mark, so pressing `bell(true)` or `bell(false)` also checks which
 * state the bell is in.
 */
const bell = (marked: boolean) => (marked ? 'Notificações, há notificações novas' : 'Notificações');

// The store is one object shared by the whole run; without the reset a total stored by one test
// would decide the mark in the next.
beforeEach(() => fakeLocalStore.reset());

describe('the bell', () => {
  it('a new user sees no mark and the total is taken as acknowledged', async () => {
    renderBar(25);
    await settle();
    // Nothing was stored before, so 25 becomes the starting point and is not above itself: no
    // mark.
    expect(stored()).toBe('25');
    expect(screen.queryByTestId('notification-mark')).toBeNull();
  });

  it('marks a total above the acknowledged one; the marked bell stores it, then opens the list', async () => {
    fakeLocalStore.values.set('currentNotificationsTotal', '25');
    const { navigator } = renderBar(26);
    expect(await screen.findByTestId('notification-mark')).toBeTruthy();
    await pressAndWait(bell(true));
    // Storing 26 is what clears the mark, since the total is then no longer above the acknowledged
    // one.
    expect(stored()).toBe('26');
    expect(navigator.log).toEqual(['push /notifications']);
    expect(screen.queryByTestId('notification-mark')).toBeNull();
  });

  it.each<[string, number, number]>([
    ['a plain bell at the size of the other buttons', 25, 28],
    ['the marked bell larger', 26, 36],
  ])('draws %s', async (_name, total, size) => {
    // With 25 acknowledged, a total of 25 gives the plain bell at 28 and 26 gives the marked one
    // at 36; the card icon stays at 28 in both rows.
    fakeLocalStore.values.set('currentNotificationsTotal', '25');
    renderBar(total);
    await settle();
    const drawn = (icon: string) =>
      screen.getByTestId(`bar-icon-${icon}`, { includeHiddenElements: true }).props as object;
    expect(drawn('bell')).toMatchObject({ width: size, height: size });
    expect(drawn('creditCard')).toMatchObject({ width: 28, height: 28 });
  });

  it('the plain bell opens the list and stores nothing', async () => {
    fakeLocalStore.values.set('currentNotificationsTotal', '25');
    const { navigator } = renderBar(25);
    await settle();
    await pressAndWait(bell(false));
    expect([stored(), navigator.log]).toEqual(['25', ['push /notifications']]);
  });
});

describe('the home and cards buttons', () => {
  it('home does nothing on home', async () => {
    const { navigator } = renderBar(0);
    await pressAndWait('Início');
    expect(navigator.calls).toEqual([]);
  });

  it.each([
    ['no home data', undefined],
    ['no cards', []],
  ])('cards with %s shows the no-card sheet', async (_name, cards) => {
    const { navigator, showNoCardSheet } = renderBar(0, cards);
    await pressAndWait('Meus cartões');
    expect(showNoCardSheet).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([]);
  });

  it('cards opens the cards screen on the last card, with the bar index', async () => {
    const cards = [{ id: 'c-1' }, { id: 'c-2' }];
    const { navigator } = renderBar(0, cards);
    await pressAndWait('Meus cartões');
    // The whole call is compared, arguments included: `cardId` is the last of the two cards, and
    // `buttonClicked` is 0 here, where the tile on home sends null.
    expect(navigator.calls).toEqual([
      {
        method: 'push',
        path: '/cards',
        args: {
          cardsArray: cards,
          cardId: 'c-2',
          hasCardClicked: true,
          transportCardsRecharges: null,
          buttonClicked: 0,
        },
      },
    ]);
  });
});
