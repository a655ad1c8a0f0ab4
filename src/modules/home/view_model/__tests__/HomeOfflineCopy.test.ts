/*
 * Checks the copy of the last cards that home falls back to without a connection. The first group
 * drives the view model with a fake backend and an in-memory secure store: a successful load
 * writes the copy, and a connection or timeout error reads it back. The second group leaves the
 * e-mail, store and clock to their defaults and sets the signed-in identity instead. The last
 * group tests the store alone: who owns a copy, what a damaged one reads as and when it is
 * dropped.
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';

import { Highlights } from '../../interface/Highlights';
import { lastCardsKey, LastCardsStore } from '../../repository/LastCardsStore';
import { HomeViewModel } from '../HomeViewModel';

const maria = 'demo@rodalia.app';
/**
 * Already in home order, the reverse of what the endpoint sends: a backend answer of A, C is shown
 * and saved as C, A.
 */
const cards = [
  new TransportCards({ id: 'C', title: 'Escolar', color: '#362F52', amountCents: 1250 }),
  new TransportCards({ id: 'A', title: 'Comum', color: '#A6A6A6', amountCents: 990 }),
];
/**
 * Months count from zero, so 11 is December. Injected as the clock, it makes the saved date
 * predictable.
 */
const savedAt = new Date(2026, 11, 21, 6, 57);

/**
 * The `type` decides the outcome: 'connection' and 'timeout' may fall back to the copy, while
 * 'badResponse' may not. The message is the same in three of these errors, so it cannot be what
 * tells them apart.
 */
const offline = new TarvoException(
  'no-response_HomeService',
  'Ocorreu um erro inesperado, tente novamente',
  undefined,
  { type: 'connection' },
);
const timedOut = new TarvoException(
  'no-response_HomeService',
  'Ocorreu um erro inesperado, tente novamente',
  undefined,
  {
    type: 'timeout',
  },
);
const serverError = new TarvoException(
  'rodalia-api--500_HomeService',
  'Ocorreu um erro inesperado, tente novamente',
  undefined,
  {
    type: 'badResponse',
    statusCode: 500,
  },
);
const refused = new TarvoException('auth/unauthorized', 'Sessão expirada', undefined, {
  type: 'badResponse',
  statusCode: 401,
});

/**
 * Leaving `email` out means the default user is signed in, while passing it as undefined means
 * nobody is. That is why the key is looked up with `in` rather than `??`.
 */
function setUp(options: { cards: TransportCards[] | TarvoException; email?: string | undefined }) {
  const secure = new FakeSecureStore();
  const store = new LastCardsStore(secure);
  const asked: string[] = [];
  const snackbar = jest.fn();
  // Held in an object so that a test can change the backend's answer between two refreshes of the
  // same view model.
  const source = { cards: options.cards };
  const viewModel = new HomeViewModel({
    repository: {
      getTransportCards: async () => {
        asked.push('cards');
        if (source.cards instanceof TarvoException) throw source.cards;
        return source.cards;
      },
      getHighlightBanners: async () => {
        asked.push('banners');
        return [new Highlights('b1', 'Um', 'http://x/1.png')];
      },
    },
    pendencys: () => ({
      photoPendingChecker: async () => {
        asked.push('issues');
        return [];
      },
    }),
    snackbar,
    lastCards: store,
    currentEmail: () => ('email' in options ? options.email : maria),
    now: () => savedAt,
  });
  return { viewModel, secure, store, asked, snackbar, source };
}

describe('the copy of the last cards', () => {
  it('is written, encrypted store only, each time home loads its cards, in home order', async () => {
    // Given in endpoint order, A then C, so the saved copy must come out reversed, as C then A.
    const t = setUp({ cards: [cards[1], cards[0]] });
    await t.viewModel.refresh();
    // Checked before the read below, which uses the same fake store. One `setItem` and nothing
    // else shows that a successful load writes the copy without reading it.
    expect(t.secure.calls).toEqual([{ method: 'setItem', key: lastCardsKey }]);
    const copy = await t.store.read(maria);
    expect(copy?.savedAt).toEqual(savedAt);
    expect(copy?.cards.map((c) => c.toJson())).toEqual(cards.map((c) => c.toJson()));
  });

  it.each([
    ['no connection', offline],
    ['a request that timed out', timedOut],
  ])(
    'with %s, home shows this user’s copy, the banner, and asks nothing else',
    async (_c, error) => {
      const t = setUp({ cards: error });
      // Seeded straight through the store, so the copy exists although this view model has not
      // loaded successfully.
      await t.store.save(maria, cards, savedAt);
      await t.viewModel.refresh();
      const state = t.viewModel.state;
      // Narrows the state to its data form for the lines below, and names the actual status when
      // the load failed.
      if (state.status !== 'data') throw new Error(`home is ${state.status}`);
      expect(state.value.transportCards.map((c) => [c.id, c.amountCents])).toEqual([
        ['C', 1250],
        ['A', 990],
      ]);
      expect(state.value.offlineSince).toEqual(savedAt);
      expect(state.value.highlights).toEqual([]);
      expect(state.value.openPhotoModal).toBe(false);
      // The fallback returns before banners and issues are requested; both would have been
      // recorded here.
      expect(t.asked).toEqual(['cards']);
      expect(t.snackbar).toHaveBeenCalledWith('Ocorreu um erro inesperado, tente novamente');
    },
  );

  // In the first two rows a usable copy exists but the backend did answer, so it must stay unused.
  // In the others the connection is gone but no copy belongs to a signed-in user.
  it.each<[string, TarvoException, (store: LastCardsStore) => Promise<void>, string | undefined]>([
    ['an answer of 500', serverError, (s) => s.save(maria, cards, savedAt), maria],
    ['a refusal (401)', refused, (s) => s.save(maria, cards, savedAt), maria],
    ['no connection and no copy', offline, async () => undefined, maria],
    [
      'no connection and another user’s copy',
      offline,
      (s) => s.save('joao@rodalia.app', cards, savedAt),
      maria,
    ],
    [
      'no connection and nobody signed in',
      offline,
      (s) => s.save(maria, cards, savedAt),
      undefined,
    ],
  ])('with %s, home fails as before', async (_c, error, seed, email) => {
    const t = setUp({ cards: error, email });
    await seed(t.store);
    await t.viewModel.refresh();
    // The state carries the error that was thrown by the backend call, not one from the failed
    // fallback.
    expect(t.viewModel.state).toMatchObject({ status: 'error', error });
    expect(t.snackbar).not.toHaveBeenCalled();
  });

  it('back online, the next load shows fresh cards without the line and renews the copy', async () => {
    const t = setUp({ cards: offline });
    // An older date than the injected clock, so the renewed copy can be told from the seeded one.
    await t.store.save(maria, cards, new Date(2026, 0, 2, 3, 4));
    await t.viewModel.refresh();
    expect(t.viewModel.value?.offlineSince).toEqual(new Date(2026, 0, 2, 3, 4));
    t.source.cards = [cards[0]];
    await t.viewModel.refresh();
    expect(t.viewModel.value?.offlineSince).toBeUndefined();
    expect(t.viewModel.value?.transportCards.map((c) => c.id)).toEqual(['C']);
    // The second load stamps the copy with the injected clock, replacing the January date.
    expect((await t.store.read(maria))?.savedAt).toEqual(savedAt);
  });
});

// As the app builds it: the e-mail comes from the signed-in identity, the copy goes to the app's
// encrypted store and is dated by the clock.
describe('the copy of the last cards, as the app wires home', () => {
  // These are the app's shared instances, so what one test leaves in them would reach the next
  // without the resets below.
  const identity = identityService as FakeIdentityService;
  const appStore = secureStore as FakeSecureStore;
  const source: { cards: TransportCards[] | TarvoException } = { cards };
  const appHome = () =>
    new HomeViewModel({
      repository: {
        getTransportCards: async () => {
          if (source.cards instanceof TarvoException) throw source.cards;
          return source.cards;
        },
        getHighlightBanners: async () => [],
      },
      pendencys: () => ({ photoPendingChecker: async () => [] }),
      snackbar: jest.fn(),
    });

  beforeEach(() => {
    identity.reset();
    appStore.reset();
    source.cards = cards;
    // Freezes `Date` at `savedAt`, which the default clock then returns. The listed queues stay
    // real so that pending asynchronous work can still go on.
    jest.useFakeTimers({ now: savedAt, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the signed-in user’s copy and shows it when the connection is gone', async () => {
    identity.setUser({ uid: 'uid-1', email: maria });
    const home = appHome();
    await home.refresh();
    // A second store, built with no arguments, finds the copy only if both use the app's shared
    // secure store.
    expect((await new LastCardsStore().read(maria))?.savedAt).toEqual(savedAt);

    source.cards = offline;
    await home.refresh();
    expect(home.value?.offlineSince).toEqual(savedAt);
    // The backend sent C, A and home reversed it once before saving. The copy is shown as stored;
    // reversing it again would give C, A.
    expect(home.value?.transportCards.map((c) => c.id)).toEqual(['A', 'C']);
  });

  it('keeps no copy while nobody is signed in', async () => {
    await appHome().refresh();
    expect(appStore.values.has(lastCardsKey)).toBe(false);
  });
});

describe('LastCardsStore', () => {
  it('belongs to its owner, whatever the letter case of the e-mail', async () => {
    const store = new LastCardsStore(new FakeSecureStore());
    // Both the leading space and the capitals have to be ignored for the read below to find this
    // copy.
    await store.save(' Demo@Rodalia.app', cards, savedAt);
    expect((await store.read(maria))?.cards).toHaveLength(2);
    expect(await store.read('joao@rodalia.app')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{cards'],
    ['no owner', JSON.stringify({ savedAt: savedAt.toISOString(), cards: [] })],
    ['a date that is not one', JSON.stringify({ owner: maria, savedAt: 'ontem', cards: [] })],
    [
      'cards that are not a list',
      JSON.stringify({ owner: maria, savedAt: savedAt.toISOString(), cards: {} }),
    ],
    [
      'a card of the wrong shape',
      JSON.stringify({
        owner: maria,
        savedAt: savedAt.toISOString(),
        cards: [{ amountCents: 'dez' }],
      }),
    ],
  ])('a damaged copy (%s) reads as none', async (_c, text) => {
    const secure = new FakeSecureStore();
    // Put in directly, past `save`, because `save` would not write such text. The read must
    // resolve to undefined, not reject, or a damaged copy would hide the original error.
    secure.values.set(lastCardsKey, text);
    await expect(new LastCardsStore(secure).read(maria)).resolves.toBeUndefined();
  });

  // An account without an e-mail cannot be matched to the owner, so the copy is dropped just as
  // for another user.
  it.each<[string, string | undefined, boolean]>([
    ['the same user signs in again', 'DEMO@rodalia.app', true],
    ['another user signs in', 'joao@rodalia.app', false],
    ['an account without e-mail signs in', undefined, false],
  ])('when %s, the copy stays: %p', async (_c, email, stays) => {
    const secure = new FakeSecureStore();
    const store = new LastCardsStore(secure);
    await store.save(maria, cards, savedAt);
    await store.keepOnlyFor(email);
    expect(secure.values.has(lastCardsKey)).toBe(stays);
  });
});
