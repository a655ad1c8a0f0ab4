/** The password of every seeded account; it follows the app's password rule. */
export const seedPassword = 'Rodalia@2025';

export interface SeedUser {
  email: string;
  password: string;
  name: string;
}

const seeded = (email: string, name: string): SeedUser => ({ email, password: seedPassword, name });

/** The accounts the local stack seeds (server/README.md), by what the tests use them for. */
export const users = {
  demo: seeded('demo@rodalia.app', 'Maria'),
  empty: seeded('joao@rodalia.app', 'João'),
  unverified: seeded('pendente@rodalia.app', 'Ana'),
  /** Five cards on home. */
  fiveCards: seeded('cincocartoes@rodalia.app', 'Paula'),
  /** One card, "Cartão Único", with 3 recharges. */
  oneCard: seeded('umcartao@rodalia.app', 'Bruno'),
  /** "Cartão Trabalho" with 9 recharges and "Cartão Reserva" with none. */
  recharges: seeded('recargas@rodalia.app', 'Carla'),
  /** Exactly eleven notifications. */
  onze: seeded('onze@rodalia.app', 'Otávio'),
} satisfies Record<string, SeedUser>;
