/*
 * Keeps text values by key in the meta table.
 */
import type { Db } from '../openDatabase.ts';

/** The database's own notes (when it was seeded). */
export class MetaStore {
  constructor(private readonly db: Db) {}

  get(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  set(key: string, value: string): void {
    // The upsert lets the same key be set repeatedly: a later value replaces the earlier one
    // instead of failing on the primary key.
    this.db
      .prepare(
        'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      )
      .run(key, value);
  }
}
