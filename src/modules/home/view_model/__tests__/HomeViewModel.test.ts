/*
 * Checks how home loads and what its actions do, with fakes for backend, navigator, clipboard and
 * build flags. The setup records the start and end of each backend request, so tests can see both
 * the order of requests and where a failure stops them. Token and photo record go through the
 * app's real storage layer over fake stores, which are reset before each test. The remaining
 * groups follow the logo tap counter, the arguments handed to other screens and the delayed photo
 * sheet.
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import {
  PendecysViewModel,
  userNeedsTakePhotoKey,
} from '@/modules/pendencys/view_model/PendecysViewModel';
import { FakeBuildFlags } from '@/platform/buildFlags/FakeBuildFlags';
import { FakeClipboard } from '@/platform/clipboard/FakeClipboard';
import type { FakeLocalStore } from '@/platform/localStore/FakeLocalStore';
import { localStore } from '@/platform/localStore/localStore';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { FakeNavigator } from '@/testing/FakeNavigator';
import type { AnyRoute } from '@/utils/navigation/defineRoutes';
import { AppStorage, kAccessTokenKey } from '@/utils/storage/AppStorage';

import { HomeModule } from '../../HomeModule';
import { Highlights } from '../../interface/Highlights';
import { HomeState } from '../../interface/HomeState';
import { HomeViewModel } from '../HomeViewModel';

const fakeStore = localStore as FakeLocalStore;
const fakeSecure = secureStore as FakeSecureStore;

const card = (id: string) => new TransportCards({ id, color: '#362F52' });
const banners = [new Highlights('b1', 'Um', 'http://x/1.png')];
const failure = new TarvoException('rodalia-api--500_HomeService', 'x', undefined);

function setUp(
  options: {
    cards?: TransportCards[] | TarvoException;
    highlights?: Highlights[] | TarvoException;
    issues?: DocumentsIssuesModel[] | TarvoException;
    tokenCopy?: boolean;
  } = {},
) {
  const calls: string[] = [];
  // Yields once between start and end, so parallel requests would show up interleaved, as in
  // 'cards start', 'banners start'. A failure is thrown after 'end', so a failed request still
  // leaves both entries.
  const answer = async <T>(name: string, value: T | TarvoException): Promise<T> => {
    calls.push(`${name} start`);
    await Promise.resolve();
    calls.push(`${name} end`);
    if (value instanceof TarvoException) throw value;
    return value;
  };
  const repository = {
    getTransportCards: () => answer('cards', options.cards ?? [card('A'), card('B'), card('C')]),
    getHighlightBanners: () => answer('banners', options.highlights ?? banners),
  };
  // The real view model over a fake repository, so its own check runs and works on the same
  // storage that home reads afterwards.
  const pendencys = new PendecysViewModel({
    repository: { photoPendingChecker: () => answer('issues', options.issues ?? []) },
  });
  const navigator = new FakeNavigator('/home');
  const clipboard = new FakeClipboard();
  const snackbar = jest.fn();
  // No storage is passed, so home uses the app's own, the one the tests fill through `AppStorage`.
  const viewModel = new HomeViewModel({
    repository,
    pendencys: () => pendencys,
    navigator,
    clipboard,
    snackbar,
    flags: new FakeBuildFlags(options.tokenCopy ?? true),
  });
  return { viewModel, calls, navigator, clipboard, snackbar };
}

async function loaded(viewModel: HomeViewModel) {
  // A failed load does not reject here; it ends in an error state, which the failure tests read
  // from the result.
  await viewModel.refresh();
  return viewModel.state;
}

beforeEach(() => {
  fakeStore.reset();
  fakeSecure.reset();
});

describe('loading home', () => {
  it('asks for cards, banners and issues strictly one after another, cards reversed', async () => {
    const { viewModel, calls } = setUp();
    const state = await loaded(viewModel);
    expect(calls).toEqual([
      'cards start',
      'cards end',
      'banners start',
      'banners end',
      'issues start',
      'issues end',
    ]);
    expect(state.status).toBe('data');
    const value = (state as { value: HomeState }).value;
    expect(value.transportCards.map((c) => c.id)).toEqual(['C', 'B', 'A']);
    // Identity, not equality: the banners reach the state as the very array the repository
    // returned, while the cards are copied to be reversed.
    expect(value.highlights).toBe(banners);
  });

  it.each([
    ['cards', { cards: failure }, ['cards start', 'cards end']],
    [
      'banners',
      { highlights: failure },
      ['cards start', 'cards end', 'banners start', 'banners end'],
    ],
    [
      'issues',
      { issues: failure },
      ['cards start', 'cards end', 'banners start', 'banners end', 'issues start', 'issues end'],
    ],
  ])('a failure of the %s ends the load there', async (_name, options, expectedCalls) => {
    // One request fails in each row and the others keep their default answers, so the recorded
    // calls end with the failing one.
    const { viewModel, calls } = setUp(options);
    const state = await loaded(viewModel);
    expect(state).toEqual({ status: 'error', error: failure });
    expect(calls).toEqual(expectedCalls);
  });

  it('loads with no cards and no banners', async () => {
    const { viewModel } = setUp({ cards: [], highlights: [] });
    // Empty lists are a valid result, not an error.
    expect(await loaded(viewModel)).toEqual({
      status: 'data',
      value: new HomeState([], [], false),
    });
  });
});

describe('the photo sheet decision', () => {
  const photo = (status: string) => new DocumentsIssuesModel({ id: 4, type: 'PHOTO', status });
  it.each([
    ['no issue, though one was stored before', [], false],
    ['a photo under review', [photo('REVIEWING')], false],
    ['a pending photo', [photo('PENDING')], true],
    // Nothing to photograph: home still loads, without the sheet.
    [
      'a pending issue without a photo issue',
      [new DocumentsIssuesModel({ id: 5, type: 'CPF', status: 'PENDING' })],
      false,
    ],
  ])('%s: %p', async (_case, issues, open) => {
    // A photo record with an id is stored beforehand in each row. A row expecting false therefore
    // shows that this leftover does not open the sheet by itself.
    await AppStorage.write(userNeedsTakePhotoKey, photo('PENDING'));
    const { viewModel } = setUp({ issues });
    const state = await loaded(viewModel);
    expect(state.status).toBe('data');
    expect((state as { value: HomeState }).value.openPhotoModal).toBe(open);
  });
});

describe('the logo taps', () => {
  async function tap(viewModel: HomeViewModel, times: number): Promise<number> {
    let count = 0;
    // Feeds each returned count into the next tap, as the screen does, because the view model
    // keeps no count itself.
    for (let i = 0; i < times; i += 1) count = await viewModel.logoTapped(count);
    return count;
  }

  it('copies the stored token on the seventh tap and starts counting again', async () => {
    await AppStorage.write(kAccessTokenKey, 'token-123');
    const { viewModel, clipboard, snackbar } = setUp({ tokenCopy: true });
    // Six taps count from 0 to 6 and copy nothing. The next one gets 6, which is no longer below
    // 6, so it copies and returns 0.
    expect(await tap(viewModel, 6)).toBe(6);
    expect(clipboard.copied).toEqual([]);
    expect(await viewModel.logoTapped(6)).toBe(0);
    expect(clipboard.copied).toEqual(['token-123']);
    expect(snackbar).toHaveBeenCalledWith('Token copiado com sucesso', { success: true });
    // Starting from 0 again, a full round of seven is needed for the second copy.
    expect(await tap(viewModel, 7)).toBe(0);
    expect(clipboard.copied).toEqual(['token-123', 'token-123']);
  });

  it('copies an empty text when no token is stored', async () => {
    const { viewModel, clipboard } = setUp({ tokenCopy: true });
    // The missing token falls back to an empty text, so the clipboard is still written.
    await tap(viewModel, 7);
    expect(clipboard.copied).toEqual(['']);
  });

  it('only counts in a build without the setting', async () => {
    await AppStorage.write(kAccessTokenKey, 'token-123');
    const { viewModel, clipboard, snackbar } = setUp({ tokenCopy: false });
    // The count wraps to 0 on the seventh tap with or without the setting; only the copy and its
    // message depend on the flag.
    expect(await tap(viewModel, 7)).toBe(0);
    expect(clipboard.copied).toEqual([]);
    expect(snackbar).not.toHaveBeenCalled();
  });
});

describe('the ways out of home', () => {
  it('opens the cards and recharges screens with the shared list', () => {
    const { viewModel, navigator } = setUp();
    const list = [card('A')];
    viewModel.openCards('A', list);
    viewModel.openRecharges('A', list);
    viewModel.openHelp();
    expect(navigator.log).toEqual(['push /cards', 'push /recharges', 'push /home/help']);
    const args = {
      cardsArray: list,
      cardId: 'A',
      hasCardClicked: true,
      transportCardsRecharges: null,
      buttonClicked: null,
    };
    expect(navigator.calls[0].args).toEqual(args);
    // `toEqual` above would also accept a copied list; this pins that the next screen gets the
    // same array.
    expect((navigator.calls[0].args as typeof args).cardsArray).toBe(list);
    expect(navigator.calls[1].args).toEqual(args);
  });

  it('knows whether home is the screen on top', () => {
    const { viewModel, navigator } = setUp();
    expect(viewModel.isCurrent()).toBe(true);
    // The sheet counts as the screen on top as soon as it is requested, so the path is checked
    // without waiting for the promise.
    void navigator.showSheet(HomeModule.sheets.notice, {});
    expect(viewModel.isCurrent()).toBe(false);
  });
});

describe('the photo sheet', () => {
  afterEach(() => jest.useRealTimers());

  // Each row gives the paths pushed during the wait, whether home is disposed meanwhile, and the
  // full navigator log expected afterwards.
  it.each<[string, string[], boolean, string[]]>([
    ['still on home', [], false, ['showSheet notice']],
    // Over whatever screen is then on top.
    ['gone to the cards screen', ['/cards'], false, ['push /cards', 'showSheet notice']],
    ['gone to help', ['/home/help'], false, ['push /home/help', 'showSheet notice']],
    // Not over the photo screens: the user is already taking the photo.
    ['on the photo instructions', ['/photo'], false, ['push /photo']],
    [
      'on the photo capture',
      ['/photo', '/photo/get-user-photo'],
      false,
      ['push /photo', 'push /photo/get-user-photo'],
    ],
    // Signed out: home left the stack and its view model went with it.
    ['signed out', ['/auth/signin'], true, ['push /auth/signin']],
  ])('after two seconds %s', async (_label, moves, disposed, expected) => {
    jest.useFakeTimers();
    const { viewModel, navigator } = setUp();
    // Not awaited: the promise waits on a fake timer that moves only with the calls below, so
    // awaiting it here would never finish.
    void viewModel.openPhotoSheet();
    for (const path of moves) navigator.push({ path } as AnyRoute);
    // Disposing during the wait is what counts, because the view model is asked whether it is
    // still alive only after the delay.
    if (disposed) viewModel.dispose();
    // 1999 ms and then 1 ms pin the delay at exactly 2000. The async variant also lets promise
    // callbacks run, which the sheet needs after its timer fires.
    await jest.advanceTimersByTimeAsync(1999);
    expect(navigator.log).toEqual(moves.map((path) => `push ${path}`));
    await jest.advanceTimersByTimeAsync(1);
    expect(navigator.log).toEqual(expected);
  });
});
