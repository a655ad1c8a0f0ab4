/*
 * Runs the app's stack with the real home and sign-up screens and presses Android's Back at each
 * depth: dialog, drawer, sheet, pushed screen, first screen. renderApp mounts the navigation
 * container and ties it to the shared appNavigator, so path() follows what the container shows.
 * pressBack emits the hardware event; whoever handles it closes one layer, and if no one does, the
 * press ends in mockExitApp. The tests therefore check both what closed and whether the app was
 * left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { navigatorKey } from '@/globals';
import { AuthModule } from '@/modules/auth/AuthModule';
import { SignupViewModel, signupViewProvider } from '@/modules/auth/view_model/SignupViewModel';
import { SignUpView } from '@/modules/auth/views/SignUpView';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { NotificationModel } from '@/modules/notifications/interface/NotificationModel';
import {
  notificationsProvider,
  NotificationsViewModel,
} from '@/modules/notifications/view_model/NotificationsViewModel';
import {
  PendecysViewModel,
  pendencysViewModelProvider,
} from '@/modules/pendencys/view_model/PendecysViewModel';
import { UserModule } from '@/modules/users/UserModule';
import { override, pressAndWait, renderScreen } from '@/testing/renderScreen';
import { createAppStack } from '@/utils/navigation/AppStack';
import { defineModule, defineScreen, flattenModules } from '@/utils/navigation/defineRoutes';
import { appNavigator } from '@/utils/navigation/rootNavigator';

import { HomeModule } from '../../HomeModule';
import { HomeDrawerActions, homeDrawerActionsProvider } from '../../view_model/HomeDrawerActions';
import { HomeViewModel, homeViewModelProvider } from '../../view_model/HomeViewModel';
import { HomeView } from '../HomeView';

// Android's own answer when no one takes Back: the activity finishes (the app is left). It is
// the lowest native layer, reached by React Native's BackHandler through its module registry.
const mockExitApp = jest.fn();
// Jest lifts this call above the imports, and its factory may refer to outside variables only if
// their names begin with "mock". The arrow function puts off reading mockExitApp until Back is
// pressed, when the constant has been initialised.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: () => mockExitApp() },
}));
jest.mock('@/controls/nativeDriver', () => ({ nativeDriver: false }));

// The real home screen and sign-up; the screens they open stand in by their paths.
const stub = (text: string) => () => <Text>{text}</Text>;
/**
 * These paths must match those of the real modules, because the tests navigate with route objects
 * such as AuthModule.routes.login. For that one, the prefix /auth and the path /signin join to
 * /auth/signin.
 */
const Routes = [
  defineModule('/home', {
    home: defineScreen({ path: '/', view: HomeView }),
  }),
  defineModule('/change_user_data', {
    changeUserData: defineScreen({ path: '/', view: stub('tela Alterar dados') }),
  }),
  defineModule('/auth', {
    login: defineScreen({ path: '/signin', view: stub('tela de login') }),
    signUp: defineScreen({
      path: '/signup',
      view: () => <SignUpView signUpType="credentials" />,
    }),
  }),
];
/**
 * Created once, outside renderApp: a stack made during rendering would be a new component type
 * each time, and React would remount the screens and lose their state.
 */
const AppStack = createAppStack(flattenModules(Routes), '/home', () => undefined);

const card = new TransportCards({ id: 'c1', title: 'Cartão', color: '#362F52', amountCents: 100 });

/**
 * Without options the user has one card. An empty list makes "Meus cartões" open the notice sheet
 * instead.
 */
function renderApp(options: { cards?: TransportCards[] } = {}) {
  const repository = {
    getTransportCards: async () => options.cards ?? [card],
    getHighlightBanners: async () => [],
  };
  // Used twice below: as the provider override and as a dependency of HomeViewModel. Each call
  // builds a separate view model, with no photo issue to report.
  const pendencys = () =>
    new PendecysViewModel({ repository: { photoPendingChecker: async () => [] } });
  // The container is driven through navigatorKey and reports back through onReady and
  // onStateChange. Without these two callbacks appNavigator wouldn't learn of the screens, and
  // currentPath() couldn't be compared with them.
  renderScreen(
    <NavigationContainer
      ref={navigatorKey}
      onReady={() => appNavigator.handleReady(navigatorKey.getRootState())}
      onStateChange={(state) => appNavigator.handleStateChange(state)}
    >
      <AppStack />
    </NavigationContainer>,
    {
      overrides: [
        override(pendencysViewModelProvider, pendencys),
        override(
          notificationsProvider,
          () =>
            new NotificationsViewModel({
              repository: { getNotifications: async () => new NotificationModel({ items: [] }) },
            }),
        ),
        // The view models keep the app's own navigator: the one the container drives.
        override(homeViewModelProvider, () => new HomeViewModel({ repository, pendencys })),
        override(
          homeDrawerActionsProvider,
          () => new HomeDrawerActions({ newAccountRemoval: () => async () => undefined }),
        ),
        override(
          signupViewProvider,
          () =>
            new SignupViewModel({
              repository: {
                signUpUser: async () => undefined,
                requestOTP: async () => undefined,
                validateOTP: async () => undefined,
                // Signing in isn't part of any case here, so reaching it raises an error instead
                // of passing unnoticed.
                signInApp: async () => {
                  throw new Error('not in this test');
                },
              },
            }),
        ),
      ],
    },
  );
  // The user lives in a singleton that outlasts a single test, so each renderApp sets it again.
  // act flushes the renders that the change sets off.
  act(() => {
    UserProviderSingleton.data = new ApplicationUserModel({ name: 'Maria' });
  });
}

/**
 * React Native's BackHandler listens for this event and asks its subscribers from the newest to
 * the oldest until one returns true. If none does, it calls the native default, which is mocked
 * above. The async act lets state updates and promises that follow the press finish.
 */
async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * While a sheet is open this gives "__sheet", not the path of the screen beneath it.
 */
const path = () => appNavigator.currentPath();
const drawer = () => screen.queryByTestId('home-drawer');

/**
 * Waits for the menu button, so it can be called straight after renderApp. The pattern matches the
 * beginning of the label and accepts whatever follows it.
 */
async function openDrawer(): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: /^Menu/ }));
  expect(drawer()).not.toBeNull();
}

// The sheet's code comes with the signed-in screens' chunk, which takes a while to compile here.
beforeAll(() => HomeModule.sheets.notice.preload(), 60_000);
// The mock is shared by the whole file; without clearing, an exit in one test would break the "not
// called" checks of the next.
beforeEach(() => mockExitApp.mockClear());

describe("Android's Back", () => {
  it('goes from a screen opened in the drawer back to home, with the drawer closed', async () => {
    renderApp();
    await openDrawer();
    await pressAndWait('Alterar dados');
    expect(await screen.findByText('tela Alterar dados')).toBeTruthy();
    expect(path()).toBe(UserModule.routes.changeUserData.path);

    await pressBack();
    await waitFor(() => expect(path()).toBe(HomeModule.routes.home.path));
    // The drawer must not reappear when home is shown again: it was closed on the way out, not
    // merely covered by the new screen.
    expect(drawer()).toBeNull();
    expect(mockExitApp).not.toHaveBeenCalled();
  });

  it('closes the open drawer first, and then leaves the app from home', async () => {
    renderApp();
    await openDrawer();
    await pressBack();
    expect(drawer()).toBeNull();
    expect(path()).toBe(HomeModule.routes.home.path);
    expect(mockExitApp).not.toHaveBeenCalled();

    // The drawer took the first press. With nothing left to close and no screen beneath home, the
    // second goes unhandled and reaches the native default.
    await pressBack();
    expect(mockExitApp).toHaveBeenCalledTimes(1);
  });

  // One press removes one layer: the dialog goes and the drawer stays.
  it('closes the account-removal dialog and leaves the drawer open beneath it', async () => {
    renderApp();
    await openDrawer();
    await pressAndWait('Excluir conta');
    expect(screen.getByTestId('drawer-dialog')).toBeTruthy();
    await pressBack();
    expect(screen.queryByTestId('drawer-dialog')).toBeNull();
    expect(drawer()).not.toBeNull();
  });

  it('closes a sheet over home and nothing more', async () => {
    renderApp({ cards: [] });
    // Its action lasts as long as the sheet does: pressed, not awaited.
    fireEvent.press(await screen.findByRole('button', { name: 'Meus cartões' }));
    expect(await screen.findByText('Você não tem nenhum cartão vinculado')).toBeTruthy();
    expect(path()).toBe('__sheet');
    await pressBack();
    // The path changes once the container has reported its new state, hence the wait.
    await waitFor(() => expect(path()).toBe(HomeModule.routes.home.path));
    expect(screen.queryByText('Você não tem nenhum cartão vinculado')).toBeNull();
    expect(mockExitApp).not.toHaveBeenCalled();
  });

  it('leaves the app from the login screen, the first of its stack', async () => {
    renderApp();
    // Home has to be on screen before navigating, as the navigator can act only once the container
    // is ready.
    await screen.findByRole('button', { name: /^Menu/ });
    act(() => appNavigator.navigate(AuthModule.routes.login, { tryLoginFromBiometrics: false }));
    expect(await screen.findByText('tela de login')).toBeTruthy();
    await pressBack();
    // A single press is enough to exit, which shows that navigate left no home screen beneath
    // login. Otherwise Back would have returned there.
    expect(mockExitApp).toHaveBeenCalledTimes(1);
  });

  it('goes from the contact step of the sign-up to its data step, keeping what was typed', async () => {
    renderApp();
    await screen.findByRole('button', { name: /^Menu/ });
    act(() => appNavigator.navigate(AuthModule.routes.login, { tryLoginFromBiometrics: false }));
    await screen.findByText('tela de login');
    // push, unlike the navigate before it, keeps login beneath the sign-up, so the last Back of
    // this test has a screen to return to.
    act(() => appNavigator.push(AuthModule.routes.signUp));
    fireEvent.changeText(await screen.findByLabelText('Nome*'), 'Ana');
    fireEvent.changeText(screen.getByLabelText('Sobrenome*'), 'Souza');
    fireEvent.changeText(screen.getByLabelText('Documento*'), '52998224725');
    await pressAndWait('Continuar');
    expect(screen.getByLabelText('E-mail*')).toBeTruthy();

    await pressBack();
    // The route is still the sign-up: the step change happens inside the view, which takes the
    // press before the stack can pop the screen.
    expect(path()).toBe(AuthModule.routes.signUp.path);
    expect(screen.getByLabelText('Nome*').props.value).toBe('Ana');
    expect(screen.getByLabelText('Sobrenome*').props.value).toBe('Souza');

    // On the data step Back closes the sign-up.
    await pressBack();
    await waitFor(() => expect(path()).toBe(AuthModule.routes.login.path));
    expect(mockExitApp).not.toHaveBeenCalled();
  });
});
