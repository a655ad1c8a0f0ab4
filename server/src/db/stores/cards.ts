/*
 * Reads and writes the card and recharge tables through prepared statements. Card reads are
 * limited to an owner, while the recharge methods take only a card id, so ownership has to be
 * settled first, for instance with `ofUserById`. Amounts are stored as whole cents.
 */
import type { CardRow, RechargeRow } from '../../models/rows.ts';
import type { Db } from '../openDatabase.ts';

/** Transport cards and their recharges. */
export class CardStore {
  constructor(private readonly db: Db) {}

  ofUser(userId: string): CardRow[] {
    return this.db
      .prepare('SELECT * FROM transport_cards WHERE user_id = ? ORDER BY position, id')
      .all(userId) as CardRow[];
  }

  /** The card when it belongs to the user. */
  ofUserById(userId: string, cardId: string): CardRow | undefined {
    return this.db
      .prepare('SELECT * FROM transport_cards WHERE id = ? AND user_id = ?')
      .get(cardId, userId) as CardRow | undefined;
  }

  insert(row: CardRow): void {
    this.db
      .prepare(
        `INSERT INTO transport_cards (id, user_id, title, subtitle, color, amount_cents, position,
          created_at, updated_at)
         VALUES (@id, @user_id, @title, @subtitle, @color, @amount_cents, @position, @created_at,
          @updated_at)`,
      )
      .run(row);
  }

  /** The user's cards become these, in one transaction; recharges of the old ones go with them. */
  replaceOfUser(userId: string, rows: CardRow[]): void {
    // The delete and the inserts share a transaction, so a failing insert brings the old cards
    // back. An empty list leaves the user with no cards.
    this.db.transaction(() => {
      // The recharges go through ON DELETE CASCADE, which works only while the connection has
      // foreign_keys on.
      this.db.prepare('DELETE FROM transport_cards WHERE user_id = ?').run(userId);
      for (const row of rows) this.insert(row);
    })();
  }

  rechargeCount(cardId: string): number {
    const { total } = this.db
      .prepare('SELECT COUNT(*) AS total FROM recharges WHERE card_id = ?')
      .get(cardId) as { total: number };
    return total;
  }

  /** Newest deposit first. */
  rechargePage(cardId: string, limit: number, offset: number): RechargeRow[] {
    // The id breaks ties between equal dates, so pages keep a fixed order. SQLite sorts NULL
    // lowest, which puts recharges without a deposit date last. Limit 20 with offset 40 skips 40
    // rows and returns the next 20.
    return this.db
      .prepare(
        'SELECT * FROM recharges WHERE card_id = ? ORDER BY deposited_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(cardId, limit, offset) as RechargeRow[];
  }

  insertRecharge(row: RechargeRow): void {
    this.db
      .prepare(
        `INSERT INTO recharges (id, card_id, consumer, description, amount_requested_cents,
          amount_retained_cents, amount_deposited_cents, created_at, updated_at, deposited_at)
         VALUES (@id, @card_id, @consumer, @description, @amount_requested_cents,
          @amount_retained_cents, @amount_deposited_cents, @created_at, @updated_at, @deposited_at)`,
      )
      .run(row);
  }
}
