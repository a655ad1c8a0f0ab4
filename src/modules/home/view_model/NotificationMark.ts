import type { AsyncValue } from '@/core/state/AsyncValue';
import type { NotificationModel } from '@/modules/notifications/interface/NotificationModel';
import { AppStorage } from '@/utils/storage/AppStorage';

/** The notification total the user has acknowledged, kept across runs. */
export const currentNotificationsTotalKey = 'currentNotificationsTotal';

type Storage = Pick<typeof AppStorage, 'read' | 'write'>;

/** The total of a data state (0 when the page carries none); absent for the other states. */
export function totalOf(state: AsyncValue<NotificationModel>): number | undefined {
  return state.status === 'data' ? (state.value.total ?? 0) : undefined;
}

/** The mark is on while the backend reports more notifications than the user acknowledged. */
export function hasNewNotifications(
  total: number | undefined,
  acknowledged: number | undefined,
): boolean {
  return total !== undefined && acknowledged !== undefined && total > acknowledged;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * Reads the acknowledged total at a change of the notification state. With nothing stored, the
 * first state with data is taken as acknowledged, so a new user starts without a mark.
 */
export async function readAcknowledgedTotal(
  state: AsyncValue<NotificationModel>,
  storage: Storage = AppStorage,
): Promise<number | undefined> {
  // A value that cannot be read counts as nothing stored: it is only a counter.
  const stored = await storage.read<unknown>(currentNotificationsTotalKey).catch(() => undefined);
  if (isCount(stored)) return stored;
  const total = totalOf(state);
  if (total === undefined) return undefined;
  await storage.write(currentNotificationsTotalKey, total);
  return total;
}

/** What the marked bell stores before opening the list: never less than already acknowledged. */
export async function acknowledgeTotal(
  total: number,
  acknowledged: number | undefined,
  storage: Storage = AppStorage,
): Promise<number> {
  const next = Math.max(acknowledged ?? 0, total);
  await storage.write(currentNotificationsTotalKey, next);
  return next;
}
