/*
 * Tests the home screen with its real view models on top of fake repositories and a navigator that
 * records calls. `renderHome` swaps these in through provider overrides, renders the screen, sets
 * the user and returns the navigator and repository. The tests then wait for the load, press what
 * a user would press, and check the visible text or the recorded calls. The greeting's rules are
 * tested apart, as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { NotificationModel } from '@/modules/notifications/interface/NotificationModel';
import {
  notificationsProvider,
  NotificationsViewModel,
} from '@/modules/notifications/view_model/NotificationsViewModel';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import {
  PendecysViewModel,
  pendencysViewModelProvider,
} from '@/modules/pendencys/view_model/PendecysViewModel';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen } from '@/testing/renderScreen';

import { Highlights } from '../../interface/Highlights';
import {
  type HomeDependencies,
  HomeViewModel,
  homeViewModelProvider,
} from '../../view_model/HomeViewModel';
import { homeGreeting } from '../homeGreeting';
import { HomeView } from '../HomeView';

describe('homeGreeting', () => {
  // An empty nickname has to fall through to the name just as a missing one does. With neither,
  // the greeting keeps its comma and trailing space.
  it.each([
    ['Mari', 'Maria', 'Olá, Mari'],
    ['', 'Maria', 'Olá, Maria'],
    [undefined, 'Maria', 'Olá, Maria'],
    [undefined, undefined, 'Olá, '],
    ['', '', 'Olá, '],
  ])('nickname %p, name %p: %p', (nickname, name, text) => {
    expect(homeGreeting({ nickname, name })).toBe(text);
  });
});

/**
 * Used only where a test renders the screen a second time by itself, without `renderScreen`.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A function, so each call gives fresh cards and a test may reverse the array in place without
 * touching another's. The order is that of the response, with c1 first.
 */
const demoCards = () => [
  new TransportCards({
    id: 'c1',
    title: 'Cartão Transporte',
    color: '#362F52',
    amountCents: 12550,
    updatedAt: '2024-03-01T12:00:00Z',
  }),
  new TransportCards({ id: 'c2', title: 'Bilhete Único', color: '#DD6F16', amountCents: 4870 }),
  new TransportCards({ id: 'c3', title: 'Intermunicipal', color: '#A6A6A6', amountCents: 0 }),
];

const noNotifications = {
  getNotifications: async () => new NotificationModel({ items: [], total: 0 }),
};

function renderHome(
  options: {
    /**
     * A list is what the repository returns, and an exception is what it throws. Left out, the
     * three demo cards are used.
     */
    cards?: TransportCards[] | TarvoException;
    issues?: DocumentsIssuesModel[];
    lastCards?: HomeDependencies['lastCards'];
  } = {},
) {
  // Both view models get this one navigator, so its log holds their calls in a single order.
  const navigator = new FakeNavigator('/home');
  const issues = options.issues ?? [];
  const pendencyRepository = { photoPendingChecker: jest.fn(async () => issues) };
  const repository = {
    getTransportCards: jest.fn(async () => {
      // Thrown inside the async function, so the view model sees a rejected promise, as from a
      // failed request.
      if (options.cards instanceof TarvoException) throw options.cards;
      return options.cards ?? demoCards();
    }),
    getHighlightBanners: jest.fn(async () => [new Highlights('b1', 'Um', 'http://x/1.png')]),
  };
  // Each call builds a new view model over the same repository and navigator, so the provider and
  // the home view model read the same issues.
  const pendencys = () => new PendecysViewModel({ repository: pendencyRepository, navigator });
  renderScreen(<HomeView />, {
    overrides: [
      override(pendencysViewModelProvider, pendencys),
      // The bottom bar watches the notifications.
      override(
        notificationsProvider,
        () => new NotificationsViewModel({ repository: noNotifications }),
      ),
      override(
        homeViewModelProvider,
        () =>
          new HomeViewModel({
            repository,
            pendencys,
            navigator,
            lastCards: options.lastCards,
            currentEmail: () => 'demo@rodalia.app',
          }),
      ),
    ],
  });
  // After the render: it starts from a fresh store.
  act(() => {
    // The empty nickname makes the greeting use the name, which gives "Olá, Maria". Screens
    // already mounted react to the change, hence `act`.
    UserProviderSingleton.data = new ApplicationUserModel({ name: 'Maria', nickname: '' });
  });
  return { navigator, repository };
}

/**
 * The cast gives access to `failNext`, with which a test makes the next call of a named method
 * fail.
 */
const fakeIdentity = identityService as FakeIdentityService;

describe('HomeView', () => {
  it('greets the user and draws the stack with the response first card in front', async () => {
    renderHome();
    // Waiting for this text waits for the load to finish, so the checks after it can read the
    // screen directly.
    expect(await screen.findByText('Saldo - Cartão Transporte')).toBeTruthy();
    expect(screen.getByText('Olá, Maria')).toBeTruthy();
    // Three cards make two faces behind and one in front, which has a test id of its own. Its
    // width of 344 is what a 390 wide window leaves after 23 on each side.
    expect(screen.getAllByTestId('card-face')).toHaveLength(2);
    // The front face is laid out in the flow: its designed height is a minimum it can outgrow.
    expect(screen.getByTestId('card-face-front')).toHaveStyle({
      width: 344,
      minHeight: 130,
      marginTop: 40,
    });
    // The amount is held in cents, so 12550 reads 125,50. The space after "R$" is a non-breaking
    // one.
    expect(screen.getByTestId('card-balance')).toHaveTextContent('R$\u00a0125,50');
    // The card's timestamp is noon UTC, which falls on 1 March in time zones from twelve hours
    // behind up to eleven ahead.
    expect(screen.getByText('Última atualização: 01/03/2024')).toBeTruthy();
  });

  it('hides the balance with the eye, and keeps it hidden when home is drawn again', async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Ocultar saldo' }));
    expect(screen.getByTestId('card-balance')).toHaveTextContent('R$ ******');
    expect(screen.getByTestId('eye-visibilityOff')).toBeTruthy();
    // `renderHome` is not used for the second drawing because it would start from a fresh store
    // and lose the hidden balance this test is about.
    screen.unmount();
    // Drawn again in the same run (same store): the visibility is an app-wide state.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HomeView />
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('R$ ******')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar saldo' }));
    expect(screen.getByTestId('card-balance')).toHaveTextContent('R$\u00a0125,50');
  });

  it('opens the cards screen from a face behind, with that card', async () => {
    const { navigator } = renderHome();
    await screen.findByText('Saldo - Cartão Transporte');
    // c3 comes last in the response, so it lies at the back of the stack; pressing it shows that a
    // face behind opens its own card and not the front one.
    fireEvent.press(screen.getByRole('button', { name: 'Abrir o cartão Intermunicipal' }));
    expect(navigator.log).toEqual(['push /cards']);
    expect(navigator.calls[0].args).toMatchObject({ cardId: 'c3', hasCardClicked: true });
  });

  it('without connection shows the last cards seen, under the line with when they were saved', async () => {
    // The connection type is what sets this failure apart: the last test of a failed load throws
    // without it and gets the error text instead of saved cards.
    const offline = new TarvoException(
      'no-response_HomeService',
      'Ocorreu um erro inesperado, tente novamente',
      undefined,
      {
        type: 'connection',
      },
    );
    // The saved list is given in the order of the stack, c3, c2, c1, so c1 is in front and its
    // 125,50 is the balance shown. Months count from 0, so 11 is December, and the date is built
    // in local time, so the expected line does not depend on the time zone.
    renderHome({
      cards: offline,
      lastCards: {
        save: jest.fn(),
        read: jest.fn(async () => ({
          cards: demoCards().reverse(),
          savedAt: new Date(2026, 11, 1, 9, 5),
        })),
      },
    });
    expect(await screen.findByText('Sem conexão. Saldo de 01/12/2026 09:05.')).toBeTruthy();
    expect(screen.getByTestId('card-balance')).toHaveTextContent('R$ 125,50');
    expect(screen.getAllByTestId('card-face')).toHaveLength(2);
    // A string has to match the whole text, so the longer message awaited next, which begins with
    // the same words, does not count as the error page.
    expect(screen.queryByText('Ocorreu um erro')).toBeNull();
    expect(await screen.findByText('Ocorreu um erro inesperado, tente novamente')).toBeTruthy();
  });

  it('the "Cartões" tile opens the cards screen on the list\'s last card', async () => {
    const { navigator } = renderHome();
    await screen.findByText('Saldo - Cartão Transporte');
    fireEvent.press(screen.getByRole('button', { name: 'Cartões' }));
    // Compared in full, so the two null arguments are part of what is checked: a press on this
    // tile passes no recharge data and no clicked button.
    expect(navigator.calls).toEqual([
      {
        method: 'push',
        path: '/cards',
        args: {
          cardsArray: expect.any(Array),
          cardId: 'c1',
          hasCardClicked: true,
          transportCardsRecharges: null,
          buttonClicked: null,
        },
      },
    ]);
    const args = navigator.calls[0].args as { cardsArray: TransportCards[] };
    // The response c1, c2, c3 reaches the cards screen reversed, which is why its first card is
    // the last of the list and in front.
    expect(args.cardsArray.map((card) => card.id)).toEqual(['c3', 'c2', 'c1']);
  });

  it('with fresh cards there is no offline line', async () => {
    renderHome();
    await screen.findByText('Saldo - Cartão Transporte');
    // A pattern, so the line is caught whatever date it carries.
    expect(screen.queryByText(/Sem conexão/)).toBeNull();
  });

  it('without cards shows the placeholder and the no-card sheets', async () => {
    const { navigator } = renderHome({ cards: [] });
    // Found by its button role, which the placeholder has only when it is given a handler.
    fireEvent.press(await screen.findByRole('button', { name: 'Nenhum cartão vinculado' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cartões' }));
    fireEvent.press(screen.getByRole('button', { name: 'Recargas' }));
    fireEvent.press(screen.getByTestId('shortcut-HELP'));
    // The three presses that need a card each open a notice, and help still navigates.
    expect(navigator.log).toEqual([
      'showSheet notice',
      'showSheet notice',
      'showSheet notice',
      'push /home/help',
    ]);
    // The sheet's own default phrase, twice; the recharge shortcut's own.
    expect(navigator.calls.slice(0, 3).map((call) => call.args)).toEqual([
      {},
      {},
      { notificationPhrase: 'Você não tem nenhuma recarga vinculada' },
    ]);
  });

  it('stays usable when a sign-out step fails', async () => {
    renderHome();
    expect(await screen.findByText('Saldo - Cartão Transporte')).toBeTruthy();
    // Set up before the menu is opened, so the failure is waiting when "Sair" reaches the
    // sign-out.
    fakeIdentity.failNext('signOut', new Error('Sem conexão'));
    await pressAndWait('Menu');
    await pressAndWait('Sair');
    // A program error's own text is not for the user: the banner reads the generic sentence.
    expect(await screen.findByText('Ocorreu um erro inesperado, tente novamente')).toBeTruthy();
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    // The features are not drawn while the drawer is open or the data is cleared, so seeing the
    // card again shows that both were undone.
    expect(screen.getByText('Saldo - Cartão Transporte')).toBeTruthy();
  });

  it('shows its error text when the load fails', async () => {
    // Has no connection type, so the screen falls to its error page, whose text is fixed and not
    // the exception's "x".
    renderHome({ cards: new TarvoException('c', 'x', undefined) });
    expect(await screen.findByText('Ocorreu um erro')).toBeTruthy();
  });

  it.each([
    ['REVIEWING', 'Menu, foto em análise', 'pendency-badge-in-analysis'],
    ['DENIED', 'Menu, foto reprovada', 'pendency-badge-reproved'],
    ['PENDING', 'Menu', undefined],
    ['SUCCESS', 'Menu', undefined],
  ])('a photo issue %s gives the menu %p', async (status, label, badge) => {
    renderHome({ issues: [new DocumentsIssuesModel({ id: 1, type: 'PHOTO', status })] });
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
    // Both badges are checked in each row, so a wrong badge fails the test as surely as a missing
    // one.
    expect(screen.queryByTestId('pendency-badge-in-analysis') !== null).toBe(
      badge === 'pendency-badge-in-analysis',
    );
    expect(screen.queryByTestId('pendency-badge-reproved') !== null).toBe(
      badge === 'pendency-badge-reproved',
    );
  });
});
