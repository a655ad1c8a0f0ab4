/*
 * Stores notifications and reads them back for one user at a time, singly or in pages. `countOf`
 * and `pageOf` filter on the user alone, so the count is the total that the pages add up to.
 */
import type { NotificationRow } from '../../models/rows.ts';
import type { Db } from '../openDatabase.ts';

export class NotificationStore {
  constructor(private readonly db: Db) {}

  countOf(userId: string): number {
    const { total } = this.db
      .prepare('SELECT COUNT(*) AS total FROM notifications WHERE user_id = ?')
      .get(userId) as { total: number };
    return total;
  }

  /** Newest first. */
  pageOf(userId: string, limit: number, offset: number): NotificationRow[] {
    // The id settles the order of rows created at the same moment, so that equal dates cannot
    // shuffle rows between pages.
    return this.db
      .prepare(
        'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(userId, limit, offset) as NotificationRow[];
  }

  /** The notification when it belongs to the user. */
  ofUserById(userId: string, id: string): NotificationRow | undefined {
    return this.db
      .prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?')
      .get(id, userId) as NotificationRow | undefined;
  }

  insert(row: NotificationRow): void {
    this.db
      .prepare(
        `INSERT INTO notifications (id, user_id, type, title, content, created_at, send_after)
         VALUES (@id, @user_id, @type, @title, @content, @created_at, @send_after)`,
      )
      .run(row);
  }
}
