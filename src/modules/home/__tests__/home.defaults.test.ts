/**
 * @jest-environment node
 */
// Home's view model and action objects as their providers build them: only the navigator is the
// test's. What their defaults reach is the backend (through the loopback one), the app's stores,
// its identity service and the app-wide biometric service and home view model.
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { appStore } from '@/core/state/appStore';
import { readProvider, resetProviders } from '@/core/state/Provider';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { FakeLocalStore } from '@/platform/localStore/FakeLocalStore';
import { localStore } from '@/platform/localStore/localStore';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { json, setUpLoopbackBackend, signedInUser } from '@/testing/loopbackBackend';
import { Tarvo } from '@/utils/snackbar/Tarvo';
import { kAccessTokenKey } from '@/utils/storage/AppStorage';

import { HomeModule } from '../HomeModule';
import { lastCardsKey, LastCardsStore } from '../repository/LastCardsStore';
import { BottomNavigationBarActions } from '../view_model/BottomNavigationBarActions';
import { HomeDrawerActions } from '../view_model/HomeDrawerActions';
import { HomeViewModel, homeViewModelProvider } from '../view_model/HomeViewModel';

/**
 * The casts convert nothing: they expose the fakes' own members, such as the values map, and rely
 * on these modules exporting the fakes under test.
 */
const store = secureStore as FakeSecureStore;
const identity = identityService as FakeIdentityService;

const cardsBody = [
  { id: 'c1', title: 'Comum', color: '#362F52', amountCents: 100 },
  { id: 'c2', title: 'Escolar', color: '#362F52', amountCents: 200 },
];
/**
 * The handler reads this variable at request time, so a test can swap the answer as long as it
 * does so before the refresh.
 */
let cards: unknown[] = cardsBody;

/**
 * Paths not listed, such as the account removal's DELETE, get a 200 with an empty object and so
 * count as a success.
 */
const backend = setUpLoopbackBackend((request) => {
  switch (request.url) {
    case '/v1/api/users/transport-cards':
      return json(200, cards);
    case '/v1/api/banners/highlights':
      return json(200, []);
    case '/v1/api/users/issues/pending':
      return json(200, [{ id: 3, type: 'PHOTO', status: 'PENDING' }]);
    default:
      return json(200, {});
  }
});

const requests = () => backend.seen.map((r) => `${r.method} ${r.url}`);

let navigator: FakeNavigator;
let snackbar: jest.SpyInstance;

// The signed-in user's data is cleared too, so a test that depends on the account's e-mail has to
// set it itself.
beforeEach(() => {
  cards = cardsBody;
  (localStore as FakeLocalStore).reset();
  resetProviders();
  UserProviderSingleton.clear();
  navigator = new FakeNavigator('/home');
  snackbar = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
});

afterEach(() => snackbar.mockRestore());

describe('HomeViewModel', () => {
  it('checks the photo issue at the backend and offers the sheet for the issue it stored', async () => {
    const home = new HomeViewModel({ navigator });
    await home.refresh();

    // The comparison is exact, so an extra request or a different order fails the test.
    expect(requests()).toEqual([
      'GET /v1/api/users/transport-cards',
      'GET /v1/api/banners/highlights',
      'GET /v1/api/users/issues/pending',
    ]);
    // Follows from the backend's pending PHOTO issue.
    expect(home.value?.openPhotoModal).toBe(true);
  });
});

describe('HomeDrawerActions', () => {
  it('"Sair" ends the identity session, removes the token and forgets the copy of the cards', async () => {
    // The token and the copy of the cards are put in place first; otherwise the checks that they
    // are gone would pass without any sign-out. An empty card list is enough, as the entry still
    // exists.
    await store.setItem(kAccessTokenKey, backend.token);
    await new LastCardsStore().save(signedInUser.email, [], new Date());

    await new HomeDrawerActions({ navigator }).signOut({
      onClearHomeViewModel: () => undefined,
      closeDrawer: () => undefined,
    });

    expect(identity.currentUser()).toBeNull();
    expect(store.values.has(kAccessTokenKey)).toBe(false);
    expect(store.values.has(lastCardsKey)).toBe(false);
    expect(navigator.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['navigate /auth/signin']);
  });

  // The first owner is written with capitals because the comparison trims and lowercases both
  // addresses, so the pair still counts as the removed account's.
  it.each<[string, string, boolean]>([
    ['the removed account’s biometric pair goes', 'Ana@Example.com', false],
    ['another account’s pair stays', 'joao@rodalia.app', true],
  ])('removal asks the backend; %s', async (_case, pairOwner, pairStays) => {
    // removeAccount looks up this e-mail before sending its request; without one it would leave
    // any stored pair alone.
    UserProviderSingleton.data = new ApplicationUserModel({ email: signedInUser.email });
    // This entry holds the pair's owner, the value matched against the removed account's e-mail.
    await store.setItem('key', pairOwner);
    await store.setItem('secretKey', 's3cret');
    const actions = new HomeDrawerActions({ navigator });

    // The request is the one built by default, not a stub, so the removal really reaches the
    // loopback backend.
    await actions.removeAccount({
      removeAccount: actions.newAccountRemoval(),
      closeDialog: () => undefined,
      closeDrawer: () => undefined,
    });

    expect(requests()).toEqual(['DELETE /v1/api/users/me']);
    expect(backend.seen[0]?.headers.authorization).toBe(`Bearer ${backend.token}`);
    // The two entries are one pair and must go or stay together.
    expect(store.values.has('key')).toBe(pairStays);
    expect(store.values.has('secretKey')).toBe(pairStays);
    expect(identity.currentUser()).toBeNull();
  });
});

describe('BottomNavigationBarActions', () => {
  it('opens the cards of the app’s home view model, its front card chosen', async () => {
    // The empty subscription keeps a listener on the view model's atom from the refresh until the
    // action has read the cards, as a mounted screen would. The finally block ends it even when a
    // step fails.
    const stop = appStore().sub(homeViewModelProvider.atom, () => undefined);
    try {
      await readProvider(homeViewModelProvider).refresh();
      await new BottomNavigationBarActions({ navigator }).cards(1);
    } finally {
      stop();
    }

    // The chosen card is the last of the list, c1 here, and the 1 given to cards comes back as
    // buttonClicked.
    expect(navigator.calls).toEqual([
      expect.objectContaining({
        method: 'push',
        path: '/cards',
        args: expect.objectContaining({ cardId: 'c1', buttonClicked: 1 }),
      }),
    ]);
    // The backend sent c1, c2 and home holds them last first, so c2, c1 is passed on with the
    // front card at the end.
    const shown = (navigator.calls[0]!.args as { cardsArray: TransportCards[] }).cardsArray;
    expect(shown.map((card) => card.id)).toEqual(['c2', 'c1']);
  });

  it('tells an account with no card so in the notice sheet', async () => {
    // Must come before the refresh, which is when the backend's answer is taken.
    cards = [];
    const stop = appStore().sub(homeViewModelProvider.atom, () => undefined);
    try {
      await readProvider(homeViewModelProvider).refresh();
      // Not awaited, because cards waits for the sheet's promise and nothing here closes the
      // sheet. The call runs synchronously as far as opening it, so the checks can follow
      // directly.
      void new BottomNavigationBarActions({ navigator }).cards(1);
    } finally {
      stop();
    }

    expect(navigator.openSheet?.name).toBe(HomeModule.sheets.notice.name);
    // The empty list returns early, so the cards screen must not open behind the sheet.
    expect(navigator.calls.filter((c) => c.method === 'push')).toEqual([]);
  });
});
