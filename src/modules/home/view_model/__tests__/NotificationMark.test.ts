/*
 * Covers the rule behind the bell's mark: a loaded total is compared with the total the user last
 * acknowledged. Reading the acknowledged total also starts it off, because the first loaded total
 * is stored when nothing usable is there. Pressing the marked bell stores the new total, and never
 * a lower one than before. A recording store shows what each step writes.
 */
import { AsyncValue } from '@/core/state/AsyncValue';
import { NotificationModel } from '@/modules/notifications/interface/NotificationModel';

import {
  acknowledgeTotal,
  currentNotificationsTotalKey,
  hasNewNotifications,
  readAcknowledgedTotal,
} from '../NotificationMark';

/**
 * `total` may be left out, which the table below expects to count as 0.
 */
const data = (total?: number) => AsyncValue.data(new NotificationModel({ items: [], total }));
const loading = AsyncValue.loading<NotificationModel>();
const failed = AsyncValue.error<NotificationModel>(new Error('x'));

/** A store holding what is under the key (undefined: nothing), recording writes. */
function storeWith(stored: unknown) {
  const writes: unknown[] = [];
  let value = stored;
  const read = jest.fn(async () => value);
  const write = jest.fn(async (key: string, next: unknown) => {
    // Runs inside the write, so a value stored under a wrong key rejects the call under test.
    expect(key).toBe(currentNotificationsTotalKey);
    writes.push(next);
    // Later reads see the written value, as with a real store.
    value = next;
  });
  // `as never` lets this two-method object stand where the full store type is required; calling
  // another method on it would throw.
  return { writes, readMock: read, store: { read, write } as never };
}

describe('the new-notification mark', () => {
  it.each<[string, AsyncValue<NotificationModel>, unknown, number | undefined, unknown[], boolean]>(
    [
      ['a new user: the first data is acknowledged', data(25), undefined, 25, [25], false],
      ['a new user without notifications', data(0), undefined, 0, [0], false],
      ['a page without total counts as 0', data(undefined), undefined, 0, [0], false],
      ['nothing stored while loading stores nothing', loading, undefined, undefined, [], false],
      ['nothing stored after a failure stores nothing', failed, undefined, undefined, [], false],
      ['more than acknowledged', data(26), 25, 25, [], true],
      ['more than an acknowledged 0', data(1), 0, 0, [], true],
      ['as many as acknowledged', data(25), 25, 25, [], false],
      ['fewer than acknowledged', data(20), 25, 25, [], false],
      ['stored but loading', loading, 25, 25, [], false],
      ['stored but failed', failed, 25, 25, [], false],
      ['an unreadable stored value is replaced', data(7), 'sete', 7, [7], false],
    ],
  )('%s', async (_name, state, stored, acknowledged, writes, marked) => {
    const { store, writes: written } = storeWith(stored);
    const read = await readAcknowledgedTotal(state, store);
    expect(read).toBe(acknowledged);
    expect(written).toEqual(writes);
    // Loading and failed states have no total, and an undefined total must give no mark even when
    // a number is stored.
    const total = state.status === 'data' ? (state.value.total ?? 0) : undefined;
    expect(hasNewNotifications(total, read)).toBe(marked);
  });

  it('a store that cannot be read counts as nothing stored', async () => {
    const { store, writes, readMock } = storeWith(undefined);
    // Rejects the first read only. The total 4 is then stored as for a new user.
    readMock.mockRejectedValueOnce(new Error('not JSON'));
    expect(await readAcknowledgedTotal(data(4), store)).toBe(4);
    expect(writes).toEqual([4]);
  });

  // The larger number wins: 20 over 25 stores 25, so a shrunken list does not lower the
  // acknowledged total and bring the mark back later.
  it.each([
    [26, 25, 26],
    [20, 25, 25],
    [3, undefined, 3],
  ])('the marked bell with total %p over %p stores %p', async (total, acknowledged, stored) => {
    const { store, writes } = storeWith(acknowledged);
    expect(await acknowledgeTotal(total, acknowledged, store)).toBe(stored);
    expect(writes).toEqual([stored]);
  });
});
