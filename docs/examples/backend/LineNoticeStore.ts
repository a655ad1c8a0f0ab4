/*
 * Stores line notices in the `line_notices` table and reads them back as rows named after its
 * columns. Values are always bound as parameters, not written into the SQL.
 */
import type { Db } from '../../../server/src/db/openDatabase.ts';

// #region store
export interface LineNoticeRow {
  id: string;
  line: string;
  title: string;
  body: string | null;
  starts_at: string | null;
  created_at: string;
}

/** The notices of the lines; a user's are those of the lines their cards ride on. */
export class LineNoticeStore {
  constructor(private readonly db: Db) {}

  /**
   * Writes one placeholder per line, so `['702', '915']` gives `IN (?, ?)`; equal start times fall
   * back to `id` order.
   */
  forLines(lines: readonly string[]): LineNoticeRow[] {
    if (lines.length === 0) return [];
    return this.db
      .prepare(
        `SELECT * FROM line_notices WHERE line IN (${lines.map(() => '?').join(', ')})
         ORDER BY starts_at DESC, id`,
      )
      .all(...lines) as LineNoticeRow[];
  }

  /**
   * Without a line, sorts by latest start first; with one, by `id` alone.
   */
  all(line?: string): LineNoticeRow[] {
    return (
      line === undefined
        ? this.db.prepare('SELECT * FROM line_notices ORDER BY starts_at DESC, id').all()
        : this.db.prepare('SELECT * FROM line_notices WHERE line = ? ORDER BY id').all(line)
    ) as LineNoticeRow[];
  }

  insert(row: LineNoticeRow): void {
    this.db
      .prepare(
        `INSERT INTO line_notices (id, line, title, body, starts_at, created_at)
         VALUES (@id, @line, @title, @body, @starts_at, @created_at)`,
      )
      .run(row);
  }
}
// #endregion store
