import type { Stores } from '../db/stores/Stores.ts';
import type { DemoUser } from './demoUsers.ts';
import { seedAccount } from './seedAccount.ts';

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
export function seedHome(stores: Stores, now: number): void {
  const iso = (ms: number) => new Date(ms).toISOString();
  const [user] = homeUsers;
  const created = iso(now - 30 * DAY);
  seedAccount(stores.users, user, created);
  homeSeedCards.forEach((card, index) => {
    stores.cards.insert({
      id: `card-02${String(index + 1).padStart(2, '0')}`,
      user_id: user.id,
      title: card.title,
      subtitle: null,
      color: card.color,
      amount_cents: card.amountCents,
      position: index,
      created_at: created,
      updated_at: iso(now - index * DAY),
    });
  });
  stores.issues.insert({
    user_id: user.id,
    document: user.document,
    type: 'DOCUMENT',
    message: 'Envie o comprovante de vínculo',
    message_reject_reason: null,
    status: 'PENDING',
    created_at: created,
    updated_at: created,
  });
}
