import type { Db } from '../db/openDatabase.ts';
import type { DemoUser } from './demoUsers.ts';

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
export function seedNotifications(db: Db, now: number): void {
  const iso = (ms: number) => new Date(ms).toISOString();
  const [user] = notificationsUsers;
  const created = iso(now - 60 * DAY);
  db.prepare(
    `INSERT INTO users (id, auth_uid, name, surname, nickname, email, telephone, document, document_type,
      auth_type, last_sign_in_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'CPF', 'firebase-password', NULL, ?, ?)`,
  ).run(
    user.id,
    user.uid,
    user.name,
    user.surname,
    user.nickname,
    user.email,
    user.telephone,
    user.document,
    created,
    created,
  );
  const insert = db.prepare(
    'INSERT INTO notifications (id, user_id, type, title, content, created_at, send_after) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (let n = 1; n <= elevenNotificationsCount; n += 1) {
    const at = iso(now - n * DAY);
    insert.run(
      `notification-onze-${String(n).padStart(2, '0')}`,
      user.id,
      n % 2 === 0 ? 'info' : 'recharge',
      `Aviso ${n} de ${elevenNotificationsCount}`,
      `Este é o aviso número ${n}.`,
      at,
      at,
    );
  }
}
