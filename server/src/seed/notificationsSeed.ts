import type { Stores } from '../db/stores/Stores.ts';
import type { DemoUser } from './demoUsers.ts';
import { seedAccount } from './seedAccount.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * An account with eleven notifications: one more than a page, so the last one arrives alone on
 * page 2. (João of the demo accounts has none.)
 */
export const notificationsUsers: readonly DemoUser[] = [
  {
    id: '5d1c7a3e-0301-4c2b-9a61-6f0d7e2a1301',
    uid: 'seed-notifications-user-0301',
    email: 'onze@rodalia.app',
    name: 'Otávio',
    surname: 'Nunes',
    nickname: 'Otávio',
    document: '31415926590',
    telephone: null,
    emailVerified: true,
  },
];

export const elevenNotificationsCount = 11;

/** Adds the account above with its notifications; runs inside the seed's transaction. */
export function seedNotifications(stores: Stores, now: number): void {
  const iso = (ms: number) => new Date(ms).toISOString();
  const [user] = notificationsUsers;
  seedAccount(stores.users, user, iso(now - 60 * DAY));
  for (let n = 1; n <= elevenNotificationsCount; n += 1) {
    const at = iso(now - n * DAY);
    stores.notifications.insert({
      id: `notification-onze-${String(n).padStart(2, '0')}`,
      user_id: user.id,
      type: n % 2 === 0 ? 'info' : 'recharge',
      title: `Aviso ${n} de ${elevenNotificationsCount}`,
      content: `Este é o aviso número ${n}.`,
      created_at: at,
      send_after: at,
    });
  }
}
