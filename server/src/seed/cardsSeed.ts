import type { Stores } from '../db/stores/Stores.ts';
import type { DemoUser } from './demoUsers.ts';
import { seedAccount } from './seedAccount.ts';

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
    document: '41821573625',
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
    document: '73519028441',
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
export function seedCards(stores: Stores, now: number): void {
  const iso = (ms: number) => new Date(ms).toISOString();
  for (const user of cardsUsers) seedAccount(stores.users, user, iso(now - 120 * DAY));
  cardsSeedCards.forEach((card, index) => {
    stores.cards.insert({
      id: card.id,
      user_id: card.owner,
      title: card.title,
      subtitle: card.subtitle,
      color: card.color,
      amount_cents: card.amountCents,
      position: index,
      created_at: iso(now - 200 * DAY),
      updated_at: iso(now - (index + 1) * DAY),
    });
    for (let n = 0; n < card.recharges; n += 1) {
      // Amounts that tell the rows apart: requested 50,00 + n, retained on every other row.
      const requested = 5000 + n * 100;
      const retained = n % 2 === 0 ? 500 : 0;
      const depositedAt = iso(now - (n * 7 + 1) * DAY);
      stores.cards.insertRecharge({
        id: `${card.id}-recharge-${String(n + 1).padStart(2, '0')}`,
        card_id: card.id,
        consumer: `Empresa ${String.fromCharCode(65 + n)} Ltda.`,
        description: n % 2 === 0 ? 'Recarga mensal de vale-transporte' : 'Recarga complementar',
        amount_requested_cents: requested,
        amount_retained_cents: retained,
        amount_deposited_cents: requested - retained,
        created_at: iso(now - (n * 7 + 2) * DAY),
        updated_at: depositedAt,
        deposited_at: depositedAt,
      });
    }
  });
}
