/*
 * Checks the notification detail screen and the view model method behind its "Quero saber mais"
 * button. The view models are real; their repositories are stubs and the navigator is a fake that
 * records calls, so the tests compare the text on screen and the navigation asked for. The
 * rendered tests go through `renderDetail`, which also supplies the home data the cards come from,
 * while the last block calls `knowMore` directly without a screen.
 */
import { screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { HomeViewModel, homeViewModelProvider } from '@/modules/home/view_model/HomeViewModel';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen, settle } from '@/testing/renderScreen';

import { NotificationDetails } from '../../interface/NotificationDetails';
import {
  notificationDetailsProvider,
  NotificationDetailsViewModel,
} from '../../view_model/NotificationDetailsViewModel';
import { NotificationDetailsView } from '../NotificationDetailsView';

/** The home data the detail reads its cards from. */
function homeWith(cards: TransportCards[]) {
  return override(
    homeViewModelProvider,
    () =>
      new HomeViewModel({
        // The endpoint sends them last first; the home data holds them reversed.
        repository: {
          // Copied first because `reverse` works in place and would reorder the caller's array.
          // Cards c-1, c-2, c-3 leave here as c-3, c-2, c-1 and are back in the caller's order
          // once the home data has reversed them.
          getTransportCards: async () => [...cards].reverse(),
          getHighlightBanners: async () => [],
        },
        pendencys: () => ({ photoPendingChecker: async () => [] }),
        storage: { read: async () => undefined },
      }),
  );
}

/**
 * The id n-7 must be the same in the view, the provider key and the view model, or the view would
 * not get the overridden one.
 */
function renderDetail(answer: NotificationDetails | TarvoException, cards: TransportCards[] = []) {
  const navigator = new FakeNavigator('/notifications/notification-details');
  const repository = {
    getNotificationDetails: jest.fn(async () => {
      // Thrown inside an async function, so the view model sees a rejected promise, as with a
      // failed request.
      if (answer instanceof TarvoException) throw answer;
      return answer;
    }),
  };
  renderScreen(<NotificationDetailsView id="n-7" />, {
    overrides: [
      homeWith(cards),
      override(
        notificationDetailsProvider('n-7'),
        () => new NotificationDetailsViewModel('n-7', { repository, navigator }),
      ),
    ],
  });
  return { navigator, repository };
}

const detail = (type: string | undefined) =>
  new NotificationDetails({ id: 'n-7', type, title: 'Recarga depositada', content: 'Chegou.' });

describe('NotificationDetailsView', () => {
  it('shows the title and the content of the notification it was opened with', async () => {
    const { repository } = renderDetail(detail('info'));
    expect(await screen.findByText('Recarga depositada')).toBeTruthy();
    expect(screen.getByText('Chegou.')).toBeTruthy();
    // One call with the id as its sole argument; a second load would fail here.
    expect(repository.getNotificationDetails.mock.calls).toEqual([['n-7']]);
  });

  it.each([
    ['recharge', true],
    ['Recharge', false],
    ['info', false],
    [undefined, false],
  ])('type %p offers "Quero saber mais": %p', async (type, offered) => {
    renderDetail(detail(type));
    // Waiting for the title matters to the `false` cases: before the detail is drawn the button is
    // absent anyway, and they would pass without testing anything.
    await screen.findByText('Recarga depositada');
    expect(screen.queryByRole('button', { name: 'Quero saber mais' }) !== null).toBe(offered);
  });

  it('shows "Erro: " with the failure text', async () => {
    renderDetail(new TarvoException('x', 'Notificação não encontrada', undefined));
    expect(await screen.findByText('Erro: Notificação não encontrada')).toBeTruthy();
  });

  it('without cards in the home data, only tells so in the banner', async () => {
    const { navigator } = renderDetail(detail('recharge'));
    await screen.findByText('Recarga depositada');
    await pressAndWait('Quero saber mais');
    expect(
      await screen.findByText('Não existem cartões disponíveis para este usuário.'),
    ).toBeTruthy();
    expect(navigator.log).toEqual([]);
  });

  it('with three cards in the home data, opens the cards screen on the third', async () => {
    const cards = ['c-1', 'c-2', 'c-3'].map((id) => new TransportCards({ id }));
    const { navigator } = renderDetail(detail('recharge'), cards);
    await screen.findByText('Recarga depositada');
    // The title can be on screen before the home data has arrived. Pressing without the cards
    // would end in the banner of the test above instead of a navigation.
    await settle();
    await pressAndWait('Quero saber mais');
    expect(navigator.calls).toEqual([
      {
        method: 'push',
        path: '/cards',
        args: expect.objectContaining({ cardId: 'c-3', hasCardClicked: true }),
      },
    ]);
    // The third card is chosen from the order c-1, c-2, c-3, so the order is checked as well as
    // the chosen id.
    expect(
      (navigator.calls[0].args as { cardsArray: TransportCards[] }).cardsArray.map((c) => c.id),
    ).toEqual(['c-1', 'c-2', 'c-3']);
  });
});

describe('NotificationDetailsViewModel.knowMore', () => {
  it('opens the cards screen on the last of three cards', () => {
    const navigator = new FakeNavigator('/notifications/notification-details');
    const cards = [{ id: 'c-1' }, { id: 'c-2' }, { id: 'c-3' }];
    const repository = { getNotificationDetails: jest.fn() };
    new NotificationDetailsViewModel('n-7', { repository, navigator }).knowMore(cards);
    expect(navigator.calls).toEqual([
      {
        method: 'push',
        path: '/cards',
        args: {
          cardsArray: cards,
          cardId: 'c-3',
          hasCardClicked: true,
          transportCardsRecharges: null,
          buttonClicked: null,
        },
      },
    ]);
    // `toBe` asks for the very same array; the `toEqual` above would also accept a copy.
    expect((navigator.calls[0].args as { cardsArray: unknown }).cardsArray).toBe(cards);
  });
});
