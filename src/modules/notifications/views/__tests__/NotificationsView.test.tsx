/*
 * Runs the list screen with its real view model and row store over a fake repository and
 * navigator. Each test supplies a function that answers page requests; the helpers then fire
 * scroll, layout and touch events with sizes computed from the rows currently held, since no real
 * layout happens here. Results are read from the list of requested pages, the shared
 * notificationRows and the text on screen. The store outlives a render, which some tests rely on
 * for a second visit and which the others need emptied beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen, settle } from '@/testing/renderScreen';

import { Items } from '../../interface/Items';
import { NotificationModel } from '../../interface/NotificationModel';
import { notificationRows } from '../../view_model/notificationRows';
import {
  notificationsProvider,
  NotificationsViewModel,
} from '../../view_model/NotificationsViewModel';
import { NotificationsView } from '../NotificationsView';

/**
 * Ten rows make 880, more than the 600 viewport, so a single page can already be scrolled.
 */
const rowHeight = 88;
const viewport = 600;

const row = (n: number) => new Items({ id: `n-${n}`, title: `Aviso ${n}`, content: `Texto ${n}` });
/**
 * Both ends are included: rows(21, 25) gives five items. A start past the end gives an empty list,
 * as Array.from treats a negative length as 0.
 */
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => row(from + i));

/** The backend's pages of ten over `total` notifications. */
const pagesOf =
  (total: number) =>
  (page: number): NotificationModel =>
    new NotificationModel({
      items: rows((page - 1) * 10 + 1, Math.min(page * 10, total)),
      total,
    });

/**
 * `call` counts the requests for that same page from 1, so an answer can fail first and succeed
 * later. An exception is returned, not thrown, and the fake repository throws it.
 */
type Serve = (page: number, call: number) => NotificationModel | TarvoException;

/** The list screen for the signed-in user with that e-mail (nobody by default). */
function renderList(serve: Serve, email?: string) {
  const navigator = new FakeNavigator('/notifications');
  const requested: number[] = [];
  const repository = {
    getNotifications: jest.fn(async (page: number) => {
      // Recorded before counting, so the current request is included and the first call is number
      // 1.
      requested.push(page);
      const answer = serve(page, requested.filter((p) => p === page).length);
      if (answer instanceof TarvoException) throw answer;
      return answer;
    }),
  };
  const view = renderScreen(<NotificationsView />, {
    overrides: [
      override(notificationsProvider, () => new NotificationsViewModel({ repository, navigator })),
      // The profile lives in the store the render starts afresh.
      { apply: () => void (UserProviderSingleton.data = new ApplicationUserModel({ email })) },
    ],
  });
  return { navigator, requested, view };
}

function scrollTo(offset: number) {
  // The content height follows the rows held now, so a scroll after page 2 reports 1760 instead of
  // 880.
  fireEvent.scroll(screen.getByTestId('notifications-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: notificationRows.size * rowHeight },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

/** The list as laid out in a view of that height, its rows measured. */
async function layOut(height: number) {
  const list = screen.getByTestId('notifications-list');
  // On a first layout the view height is still 0 here, so the screen's fill check waits for the
  // layout event below. On a later one the view height is known and this event alone can ask for a
  // page.
  fireEvent(list, 'contentSizeChange', 390, notificationRows.size * rowHeight);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  await settle();
}

/** A finger pulling the list down by 100 (the web's gesture). */
async function touchPull() {
  const body = screen.getByTestId('notifications-body');
  const at = (y: number) => ({
    nativeEvent: { touches: [{ pageY: y }], changedTouches: [{ pageY: y }] },
  });
  // The finger moves from 100 to 200 down the page before lifting; start, move and end must come
  // in this order to count as one pull.
  fireEvent(body, 'touchStart', at(100));
  fireEvent(body, 'touchMove', at(200));
  fireEvent(body, 'touchEnd', at(200));
  await settle();
}

type Step = 'end' | 'away' | 'top';

async function perform(steps: Step[]) {
  for (const step of steps) {
    // Computed anew for each step, because the step before may have added rows.
    const content = notificationRows.size * rowHeight;
    // Half a pixel short of the end, as fractional offsets land on a dense screen.
    if (step === 'end') scrollTo(content - viewport - 0.5);
    // With ten rows this is offset 140, whose lower edge of 740 is well short of 880. Leaving the
    // end is what makes the next 'end' a new arrival.
    if (step === 'away') scrollTo((content - viewport) / 2);
    if (step === 'top') scrollTo(0);
    // Lets a requested page land first; while one is loading, the screen ignores further arrivals
    // at the end.
    await settle();
  }
}

/**
 * The second argument is the message the tests look for on screen.
 */
const failure = new TarvoException('x', 'Sem conexão', undefined);

// The store is a module-level object, so rows of one test would otherwise appear as kept rows in
// the next.
beforeEach(() => {
  notificationRows.clear();
});

// Each case gives its title, the server's answers, the scroll steps, the pages expected in order
// and the number of rows held at the end.
describe('NotificationsView paging', () => {
  // Page 1 is asked twice on opening: once by the holder's build, once by the screen.
  it.each<[string, Serve, Step[], number[], number]>([
    [
      '25 notifications: offsets 10 and 20 at each arrival at the end, then nothing more',
      pagesOf(25),
      ['end', 'away', 'end', 'away', 'end', 'away', 'end'],
      [1, 1, 2, 3],
      25,
    ],
    [
      '11 notifications: the 11th arrives alone on page 2',
      pagesOf(11),
      ['end', 'away', 'end'],
      [1, 1, 2],
      11,
    ],
    ['resting at the end asks once', pagesOf(25), ['end', 'end', 'end'], [1, 1, 2], 20],
    [
      'a page of only known ids appends nothing and asks the same page next time',
      (page) => pagesOf(25)(page === 2 ? 1 : page),
      ['end', 'away', 'end'],
      [1, 1, 2, 2],
      10,
    ],
    [
      'an empty further page keeps the page number',
      (page, call) =>
        page === 2 && call === 1
          ? new NotificationModel({ items: [], total: 25 })
          : pagesOf(25)(page),
      ['end', 'away', 'end'],
      [1, 1, 2, 2],
      20,
    ],
    [
      'a failed further page is asked again at the next arrival',
      (page, call) => (page === 2 && call === 1 ? failure : pagesOf(25)(page)),
      ['end', 'away', 'end'],
      [1, 1, 2, 2],
      20,
    ],
  ])('%s', async (_name, serve, steps, pages, held) => {
    const { requested } = renderList(serve);
    expect(await screen.findByText('Aviso 1')).toBeTruthy();
    // With 25 notifications the first 'end' brings page 2 (20 rows) and the second page 3 (25
    // rows); later arrivals ask nothing, as no more remain. Repeated 'end' steps without 'away'
    // count as one arrival.
    await perform(steps);
    expect(requested).toEqual(pages);
    // Comparing ids in order catches duplicates and gaps that a count would miss.
    expect(notificationRows.rows.map((item) => item.id)).toEqual(rows(1, held).map((r) => r.id));
  });

  it.each<[string, number, number[], number]>([
    // Ten rows of 88 leave room in a 1366 view: page 2 follows; twenty fill it.
    ['a tall view that ten rows do not fill', 1366, [1, 1, 2], 20],
    ['a phone view that ten rows fill', 844, [1, 1], 10],
  ])('after layout, %s', async (_name, height, pages, held) => {
    const { requested } = renderList(pagesOf(25));
    await screen.findByText('Aviso 1');
    await layOut(height);
    // The second pass measures what the first one brought. At 1366, 880 does not fill the view and
    // page 2 is asked, then 1760 does. At 844, 880 is already enough both times.
    await layOut(height);
    expect(requested).toEqual(pages);
    expect(notificationRows.size).toBe(held);
  });

  it("asks for the next page on the list's own end-reached signal", async () => {
    const { requested } = renderList(pagesOf(25));
    await screen.findByText('Aviso 1');
    await act(async () => {
      // The prop is called directly, without a scroll event, so this covers the path that does not
      // go through onScroll.
      screen.getByTestId('notifications-list').props.onEndReached({ distanceFromEnd: 0 });
    });
    await settle();
    expect(requested).toEqual([1, 1, 2]);
    expect(notificationRows.size).toBe(20);
  });

  it('shows the failure of a further page in the banner and hides the small indicator', async () => {
    renderList((page) => (page === 2 ? failure : pagesOf(25)(page)));
    await screen.findByText('Aviso 1');
    await perform(['end']);
    expect(await screen.findByText('Sem conexão')).toBeTruthy();
    // A failure must also end the loading-more state, or the indicator would stay below the rows.
    expect(screen.queryByLabelText('Carregando mais notificações')).toBeNull();
  });
});

describe('NotificationsView', () => {
  it('shows a failed first page as a failure, not as an empty list, and tries again', async () => {
    // Both first asks fail (the holder's and the screen's); the retry is answered.
    const { requested } = renderList((page, call) => (call <= 2 ? failure : pagesOf(3)(page)));
    // A string matches the whole text, so this finds the message in the list's place and the next
    // line the separate one without the prefix.
    expect(await screen.findByText('Erro: Sem conexão')).toBeTruthy();
    expect(await screen.findByText('Sem conexão')).toBeTruthy();
    expect(screen.queryByText('Não há notificações disponíveis')).toBeNull();

    await pressAndWait('Tentar novamente');

    expect(await screen.findByText('Aviso 1')).toBeTruthy();
    // The third request is the retry, which clears the rows and reloads page 1.
    expect(requested).toEqual([1, 1, 1]);
    expect(screen.queryByText('Erro: Sem conexão')).toBeNull();
  });

  it('says there is nothing for a user without notifications', async () => {
    // An empty page 1 still becomes the state; only later pages without items are ignored.
    renderList(() => new NotificationModel({ items: [], total: 0 }));
    expect(await screen.findByText('Não há notificações disponíveis')).toBeTruthy();
  });

  it('opens a row with its id', async () => {
    const { navigator } = renderList(pagesOf(3));
    await screen.findByText('Aviso 2');
    await pressAndWait(/Aviso 2/);
    expect(navigator.calls).toEqual([
      { method: 'push', path: '/notifications/notification-details', args: 'n-2' },
    ]);
  });

  it('pull to refresh starts again from page 1', async () => {
    const { requested } = renderList(pagesOf(25));
    await screen.findByText('Aviso 1');
    await perform(['end']);
    expect(notificationRows.size).toBe(20);
    // The pull starts at the top of the list.
    await perform(['top']);
    const list = screen.getByTestId('notifications-list');
    await act(async () => {
      // No native pull gesture exists in the test, so the handler of the refresh control is called
      // itself.
      (list.props.refreshControl.props as { onRefresh: () => void }).onRefresh();
    });
    await screen.findByText('Aviso 1');
    // Ten, not twenty or thirty: the rows are emptied before page 1 fills them again.
    expect(notificationRows.size).toBe(10);
    await perform(['end']);
    // After the refresh the end leads to page 2 again, not 3, so clearing also restarts the page
    // count.
    expect(requested).toEqual([1, 1, 2, 1, 2]);
  });

  it('on the web, a touch pull from the top starts again from page 1', async () => {
    // Set before rendering, so that the screen is drawn for the web from the start.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { requested } = renderList(pagesOf(25));
    await screen.findByText('Aviso 1');
    await touchPull();
    expect(requested).toEqual([1, 1, 1]);
  });

  it('in a tall view, a pull that follows a page asked for by itself fills the view again', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { requested } = renderList(pagesOf(25));
    await screen.findByText('Aviso 1');
    await layOut(1366);
    expect(notificationRows.size).toBe(20);
    // The list never scrolled: the pull is made at its top.
    await touchPull();
    await screen.findByText('Aviso 1');
    // Going through loading reset both measured heights to 0, so the new list has to report its
    // own before it can ask for page 2 again.
    await layOut(1366);
    expect(requested).toEqual([1, 1, 2, 1, 2]);
    expect(notificationRows.size).toBe(20);
    expect(screen.queryByLabelText('Carregando mais notificações')).toBeNull();
  });

  it('the back arrow empties the rows and leaves', async () => {
    const { navigator } = renderList(pagesOf(25));
    await screen.findByText('Aviso 1');
    await pressAndWait('Voltar à tela anterior');
    expect(notificationRows.size).toBe(0);
    expect(navigator.log).toEqual(['pop']);
  });

  it('a return after the system back shows the kept rows without adding page 1 again', async () => {
    const first = renderList(pagesOf(25));
    await screen.findByText('Aviso 1');
    await perform(['end']);
    // Unmounting without pressing the back arrow stands for the system back: nothing clears the
    // rows.
    first.view.unmount();
    const { requested } = renderList(pagesOf(25));
    await settle();
    expect(screen.getByText('Aviso 1')).toBeTruthy();
    // Only the second visit's requests are listed. Its page 1 answers are not added, because the
    // list already holds rows.
    expect(requested).toEqual([1, 1]);
    expect(notificationRows.size).toBe(20);
    // It goes on after the rows it kept rather than asking page 2 again and again.
    await perform(['end']);
    // Twenty kept rows are two full pages, so the next one asked is 3, which brings the last five.
    expect(requested).toEqual([1, 1, 3]);
    expect(notificationRows.size).toBe(25);
  });

  it("rows kept for one user are never shown to the next one's visit", async () => {
    const first = renderList(pagesOf(25), 'ana@example.com');
    await screen.findByText('Aviso 1');
    first.view.unmount();

    const own = (page: number) =>
      new NotificationModel({
        items: [new Items({ id: `b-${page}`, title: 'Aviso da Bia', content: '' })],
        total: 1,
      });
    // The e-mail differs from the owner noted on the first visit, so keptRows empties the store
    // before anything is drawn.
    renderList(own, 'bia@example.com');
    expect(await screen.findByText('Aviso da Bia')).toBeTruthy();
    expect(screen.queryByText('Aviso 1')).toBeNull();
    // Page 1 is answered twice on opening, yet its row is held once.
    expect(notificationRows.rows.map((item) => item.id)).toEqual(['b-1']);
  });

  it('the settings button does nothing', async () => {
    const { navigator, requested } = renderList(pagesOf(3));
    await screen.findByText('Aviso 1');
    await pressAndWait('Configurações das notificações');
    // No navigation, and no request beyond the two made on opening.
    expect([navigator.log, requested]).toEqual([[], [1, 1]]);
  });
});
