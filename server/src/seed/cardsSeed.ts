import type { Db } from '../db/openDatabase.ts';
import type { DemoUser } from './demoUsers.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Accounts for the card and recharge screens: one holds a card whose recharges end on a partial
 * page (9 in pages of 4) beside a card with none; the other holds a single card.
 */
export const cardsUsers: readonly DemoUser[] = [
  {
    id: '5d1c7a3e-0101-4c2b-9a61-6f0d7e2a1101',
    uid: 'seed-cards-user-0101',
    email: 'recargas@rodalia.app',
    name: 'Carla',
    surname: 'Mendes',
    nickname: 'Carla',
    document: '12345678909',
    telephone: '5511955554444',
    emailVerified: true,
  },
  {
    id: '5d1c7a3e-0102-4c2b-9a61-6f0d7e2a1102',
    uid: 'seed-cards-user-0102',
    email: 'umcartao@rodalia.app',
    name: 'Bruno',
    surname: 'Lima',
    nickname: 'Bruno',
    document: '98765432100',
    telephone: null,
    emailVerified: true,
  },
];

interface SeedCard {
  id: string;
  owner: string;
  title: string;
  subtitle: string;
  color: string;
  amountCents: number;
  recharges: number;
}

export const cardsSeedCards: readonly SeedCard[] = [
  {
    id: 'card-0101',
    owner: cardsUsers[0].id,
    title: 'Cartão Trabalho',
    subtitle: 'SPTrans',
    color: '#362F52',
    amountCents: 9830,
    recharges: 9,
  },
  {
    id: 'card-0102',
    owner: cardsUsers[0].id,
    title: 'Cartão Reserva',
    subtitle: 'Metrô',
    color: '#DD6F16',
    amountCents: 0,
    recharges: 0,
  },
  {
    id: 'card-0103',
    owner: cardsUsers[1].id,
    title: 'Cartão Único',
    subtitle: 'EMTU',
    color: '#362F52',
    amountCents: 2590,
    recharges: 3,
  },
];

/** Adds the accounts above with their cards and recharges; runs inside the seed's transaction. */
export function seedCards(db: Db, now: number): void {
  const iso = (ms: number) => new Date(ms).toISOString();
  const insertUser = db.prepare(
    `INSERT INTO users (id, auth_uid, name, surname, nickname, email, telephone, document, document_type,
      auth_type, last_sign_in_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'CPF', 'firebase-password', NULL, ?, ?)`,
  );
  for (const user of cardsUsers) {
    const created = iso(now - 120 * DAY);
    insertUser.run(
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
  }
  const insertCard = db.prepare(
    'INSERT INTO transport_cards (id, user_id, title, subtitle, color, amount_cents, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertRecharge = db.prepare(
    `INSERT INTO recharges (id, card_id, consumer, description, amount_requested_cents, amount_retained_cents,
      amount_deposited_cents, created_at, updated_at, deposited_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  cardsSeedCards.forEach((card, index) => {
    insertCard.run(
      card.id,
      card.owner,
      card.title,
      card.subtitle,
      card.color,
      card.amountCents,
      index,
      iso(now - 200 * DAY),
      iso(now - (index + 1) * DAY),
    );
    for (let n = 0; n < card.recharges; n += 1) {
      // Amounts that tell the rows apart: requested 50,00 + n, retained on every other row.
      const requested = 5000 + n * 100;
      const retained = n % 2 === 0 ? 500 : 0;
      const depositedAt = now - (n * 7 + 1) * DAY;
      insertRecharge.run(
        `${card.id}-recharge-${String(n + 1).padStart(2, '0')}`,
        card.id,
        `Empresa ${String.fromCharCode(65 + n)} Ltda.`,
        n % 2 === 0 ? 'Recarga mensal de vale-transporte' : 'Recarga complementar',
        requested,
        retained,
        requested - retained,
        iso(depositedAt - DAY),
        iso(depositedAt),
        iso(depositedAt),
      );
    }
  });
}
