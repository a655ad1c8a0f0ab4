/*
 * Tests which fetched pages become the view model's state, using a fake repository in place of the
 * network. `holderWith` first loads page 1, so the tests that use it start from a known state and
 * then ask for a later page. What a call returns and what the state holds are checked separately,
 * because a page without items is returned but not stored.
 */
import { Items } from '../../interface/Items';
import { NotificationModel } from '../../interface/NotificationModel';
import { NotificationsViewModel } from '../NotificationsViewModel';

const page1 = new NotificationModel({ items: [new Items({ id: 'n-1' })], total: 11 });
/**
 * Two forms of a page without rows, an empty list and no list at all; the view model counts both
 * as 0 items.
 */
const empty = new NotificationModel({ items: [], total: 11 });
const noItems = new NotificationModel({ total: 11 });
const page2 = new NotificationModel({ items: [new Items({ id: 'n-11' })], total: 11 });

/** A holder built from page 1, whose later pages answer as given. */
async function holderWith(later: (page: number) => Promise<NotificationModel>) {
  const repository = {
    getNotifications: jest.fn((page: number) =>
      page === 1 ? Promise.resolve(page1) : later(page),
    ),
  };
  const viewModel = new NotificationsViewModel({ repository });
  // Runs `build`, which asks for page 1; that call is therefore the first one in the mock's
  // record.
  await viewModel.refresh();
  return { viewModel, repository };
}

describe('NotificationsViewModel', () => {
  it('builds from page 1', async () => {
    const { viewModel, repository } = await holderWith(async () => empty);
    expect(repository.getNotifications.mock.calls).toEqual([[1]]);
    expect(viewModel.state).toEqual({ status: 'data', value: page1 });
  });

  it.each([
    ['a later page without items keeps the state', 2, empty, page1],
    ['a later page with no "items" keeps the state', 3, noItems, page1],
    ['a later page with items becomes the state', 2, page2, page2],
  ])('%s and returns the page', async (_name, page, answer, kept) => {
    const { viewModel } = await holderWith(async () => answer);
    expect(await viewModel.getNotifications(page)).toBe(answer);
    // Compared by identity, so an equal copy of the page would fail.
    expect(viewModel.value).toBe(kept);
  });

  // Page 1 is stored even when empty, unlike later pages; otherwise a reload could not show that
  // no notifications are left.
  it('an empty page 1 becomes the state', async () => {
    const viewModel = new NotificationsViewModel({
      repository: { getNotifications: jest.fn(async () => empty) },
    });
    await viewModel.refresh();
    expect(viewModel.value).toBe(empty);
  });

  // The rejection comes out of the await before the state is assigned, so page 1 is still held.
  it('lets a failed page rise without changing the state', async () => {
    const { viewModel } = await holderWith(() => Promise.reject(new Error('sem rede')));
    await expect(viewModel.getNotifications(2)).rejects.toThrow('sem rede');
    expect(viewModel.value).toBe(page1);
  });
});
