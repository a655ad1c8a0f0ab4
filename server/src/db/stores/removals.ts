import type { Db } from '../openDatabase.ts';

/** One account removal under way, as the journal keeps it. */
export interface Removal {
  userId: string;
  authUid: string;
  email: string;
  /** The photo files of the account, removed after its rows. */
  uploadKeys: string[];
  startedAt: string;
}

interface RemovalRow {
  user_id: string;
  auth_uid: string;
  email: string;
  upload_keys: string;
  started_at: string;
}

const removalOf = (row: RemovalRow): Removal => ({
  userId: row.user_id,
  authUid: row.auth_uid,
  email: row.email,
  uploadKeys: JSON.parse(row.upload_keys) as string[],
  startedAt: row.started_at,
});

/** The journal of account removals: an entry lives from before the first step to after the last. */
export class RemovalStore {
  constructor(private readonly db: Db) {}

  /** Records the removal; one already recorded for the user is kept as it is. */
  record(removal: Removal): void {
    this.db
      .prepare(
        `INSERT INTO account_removals (user_id, auth_uid, email, upload_keys, started_at)
         VALUES (?, ?, ?, ?, ?) ON CONFLICT(user_id) DO NOTHING`,
      )
      .run(
        removal.userId,
        removal.authUid,
        removal.email,
        JSON.stringify(removal.uploadKeys),
        removal.startedAt,
      );
  }

  get(userId: string): Removal | undefined {
    const row = this.db.prepare('SELECT * FROM account_removals WHERE user_id = ?').get(userId) as
      RemovalRow | undefined;
    return row && removalOf(row);
  }

  /** Oldest first. */
  all(): Removal[] {
    const rows = this.db
      .prepare('SELECT * FROM account_removals ORDER BY started_at, user_id')
      .all() as RemovalRow[];
    return rows.map(removalOf);
  }

  setUploadKeys(userId: string, keys: string[]): void {
    this.db
      .prepare('UPDATE account_removals SET upload_keys = ? WHERE user_id = ?')
      .run(JSON.stringify(keys), userId);
  }

  /** The removal is finished, or given up with the account whole. */
  close(userId: string): void {
    this.db.prepare('DELETE FROM account_removals WHERE user_id = ?').run(userId);
  }
}
