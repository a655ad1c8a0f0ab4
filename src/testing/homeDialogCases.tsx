// The modal behaviour of home's drawer, its dialog and a sheet as the phones' screen readers meet
// it, run by home's `homeDialogs.test.tsx` (iOS's preset) and `homeDialogs.android.test.tsx`. A query
// that leaves hidden elements out reads the screen as the reader does: what is hidden behind a
// dialog (`accessibilityElementsHidden`, `importantForAccessibility="no-hide-descendants"`) is
// not found.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { AlertPopup } from '@/controls/AlertPopup';
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import {
  HomeDrawerActions,
  homeDrawerActionsProvider,
} from '@/modules/home/view_model/HomeDrawerActions';
import { HomeViewModel, homeViewModelProvider } from '@/modules/home/view_model/HomeViewModel';
import { HomeView } from '@/modules/home/views/HomeView';
import { NotificationModel } from '@/modules/notifications/interface/NotificationModel';
import {
  notificationsProvider,
  NotificationsViewModel,
} from '@/modules/notifications/view_model/NotificationsViewModel';
import {
  PendecysViewModel,
  pendencysViewModelProvider,
} from '@/modules/pendencys/view_model/PendecysViewModel';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen } from '@/testing/renderScreen';

// Jest lifts this call above the imports, so the controls loaded by them already see the flag as
// false.
jest.mock('@/controls/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Draws home with its real view models over fixed data: one card and no banners, notifications or
 * pending items. The repositories answer asynchronously, so the tests wait for the first button
 * with `findByRole`.
 */
function renderHome() {
  const navigator = new FakeNavigator('/home');
  const card = new TransportCards({ id: 'c1', title: 'Cartão', color: '#362F52', amountCents: 1 });
  // A function, because it serves twice: as the provider's override and as an argument of
  // `HomeViewModel`. Each call builds a new instance.
  const pendencys = () =>
    new PendecysViewModel({ repository: { photoPendingChecker: async () => [] }, navigator });
  renderScreen(<HomeView />, {
    overrides: [
      override(pendencysViewModelProvider, pendencys),
      override(
        notificationsProvider,
        () =>
          new NotificationsViewModel({
            repository: { getNotifications: async () => new NotificationModel({ items: [] }) },
          }),
      ),
      override(
        homeViewModelProvider,
        () =>
          new HomeViewModel({
            repository: {
              getTransportCards: async () => [card],
              getHighlightBanners: async () => [],
            },
            pendencys,
            navigator,
          }),
      ),
      override(
        homeDrawerActionsProvider,
        () => new HomeDrawerActions({ navigator, newAccountRemoval: () => async () => undefined }),
      ),
    ],
  });
  // The user is shared static state, set after the first render; `act` applies the updates this
  // causes before the test goes on.
  act(() => {
    UserProviderSingleton.data = new ApplicationUserModel({ name: 'Maria' });
  });
}

/**
 * Gives null both for a hidden button and for one that is not there, so a test that must tell them
 * apart also looks among the hidden elements.
 */
const reachable = (name: string) => screen.queryByRole('button', { name });
/**
 * Throws when the drawer is absent, so checks that it has closed use `queryByTestId` instead.
 */
const drawer = () => screen.getByTestId('home-drawer');
const dialog = () => screen.getByTestId('drawer-dialog');

let focusEvents: jest.SpyInstance;
beforeEach(() => {
  // Without a replacement implementation the spy records the calls and still lets them through.
  focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
});
afterEach(() => focusEvents.mockRestore());

// The platform is read as the suite is declared, so the same cases carry a different title under
// each preset.
describe(`home's dialogs on ${Platform.OS}`, () => {
  it('the drawer is modal, takes the reader, hides home and its bar, and escapes to home', async () => {
    renderHome();
    // Matches the start of the name only, so whatever the label says after "Menu" does not matter.
    fireEvent.press(await screen.findByRole('button', { name: /^Menu/ }));
    expect(drawer().props.accessibilityViewIsModal).toBe(true);
    // The menu button lies behind the open drawer, so its expanded state can be read only with
    // hidden elements included.
    expect(screen.getByTestId('home-menu-button', { includeHiddenElements: true })).toBeExpanded();
    expect(focusEvents).toHaveBeenCalledWith(expect.anything(), 'focus');
    // Home's bar and app bar are out of the reader's reach; the drawer's entries are not.
    expect(reachable('Meus cartões')).toBeNull();
    expect(reachable('Ajuda')).not.toBeNull();
    // Proves that the entry is still mounted, so the null above means hidden and not removed.
    expect(screen.getByLabelText('Meus cartões', { includeHiddenElements: true })).toBeTruthy();

    act(() => fireEvent(drawer(), 'accessibilityEscape'));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(reachable('Meus cartões')).not.toBeNull();
    // Found without asking for hidden elements, so closing the drawer has also put the button back
    // in reach.
    expect(screen.getByRole('button', { name: /^Menu/ })).toBeCollapsed();
  });

  it('the removal dialog over the drawer is the modal one; escaping it leaves the drawer', async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: /^Menu/ }));
    await pressAndWait('Excluir conta');
    expect(dialog().props.accessibilityViewIsModal).toBe(true);
    // One modal view at a time: the drawer stays mounted under the dialog but gives up its flag,
    // which would otherwise compete for the reader.
    expect(drawer().props.accessibilityViewIsModal).toBe(false);
    // The drawer's entries are behind the dialog now.
    expect(reachable('Sair')).toBeNull();
    expect(reachable('Cancelar')).not.toBeNull();

    // One escape closes one layer: the dialog goes, and the drawer becomes modal again with its
    // entries in reach.
    act(() => fireEvent(dialog(), 'accessibilityEscape'));
    expect(screen.queryByTestId('drawer-dialog')).toBeNull();
    expect(drawer().props.accessibilityViewIsModal).toBe(true);
    expect(reachable('Sair')).not.toBeNull();
  });

  it("a sheet is modal and the reader's escape dismisses it", () => {
    const onDismiss = jest.fn();
    // Plain `render` is enough here, as the popup is drawn alone, without home's providers.
    render(
      <AlertPopup onDismiss={onDismiss}>
        <Text>folha</Text>
      </AlertPopup>,
    );
    const sheet = screen.getByTestId('alert-popup-dialog');
    expect(sheet.props.accessibilityViewIsModal).toBe(true);
    // The popup must set this property as well as the one above; either check alone would miss the
    // loss of the other.
    expect(sheet.props['aria-modal']).toBe(true);
    fireEvent(sheet, 'accessibilityEscape');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
