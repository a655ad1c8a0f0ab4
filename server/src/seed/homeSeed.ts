import type { Db } from '../db/openDatabase.ts';
import type { DemoUser } from './demoUsers.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * An account for the home screen's edge cases: five cards (one in a colour outside the card
 * palette, one whose colour is not a colour at all), an empty nickname, and a pending document
 * issue with no photo issue beside it.
 */
export const homeUsers: readonly DemoUser[] = [
  {
    id: '5d1c7a3e-0201-4c2b-9a61-6f0d7e2a1201',
    uid: 'seed-home-user-0201',
    email: 'cincocartoes@rodalia.app',
    name: 'Paula',
    surname: 'Ribeiro',
    nickname: '',
    document: '74185296306',
    telephone: null,
    emailVerified: true,
  },
];

export const homeSeedCards = [
  { title: 'Cartão Azul', color: '#362F52', amountCents: 1000 },
  { title: 'Cartão Laranja', color: '#DD6F16', amountCents: 2000 },
  { title: 'Cartão Cinza', color: '#A6A6A6', amountCents: 3000 },
  { title: 'Cartão Verde', color: '#123456', amountCents: 4000 },
  { title: 'Cartão Sem Cor', color: 'azul', amountCents: 5000 },
] as const;

/** Adds the account above with its cards and issue; runs inside the seed's transaction. */
export function seedHome(db: Db, now: number): void {
  const iso = (ms: number) => new Date(ms).toISOString();
  const [user] = homeUsers;
  const created = iso(now - 30 * DAY);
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
  const insertCard = db.prepare(
    'INSERT INTO transport_cards (id, user_id, title, subtitle, color, amount_cents, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  homeSeedCards.forEach((card, index) => {
    insertCard.run(
      `card-02${String(index + 1).padStart(2, '0')}`,
      user.id,
      card.title,
      null,
      card.color,
      card.amountCents,
      index,
      created,
      iso(now - index * DAY),
    );
  });
  db.prepare(
    'INSERT INTO issues (user_id, document, type, message, message_reject_reason, status, created_at, updated_at) VALUES (?, ?, ?, ?, NULL, ?, ?, ?)',
  ).run(
    user.id,
    user.document,
    'DOCUMENT',
    'Envie o comprovante de vínculo',
    'PENDING',
    created,
    created,
  );
}
