import type { SeedUser } from './fixtures';

/** Seeded for the card screens (server/src/seed/cardsSeed.ts). */
export const cardsUsers = {
  /** "Cartão Trabalho" with 9 recharges and "Cartão Reserva" with none. */
  recharges: { email: 'recargas@rodalia.app', password: 'Rodalia@2025', name: 'Carla' },
  /** One card, "Cartão Único", with 3 recharges. */
  oneCard: { email: 'umcartao@rodalia.app', password: 'Rodalia@2025', name: 'Bruno' },
} satisfies Record<string, SeedUser>;
