import type { IssueRow, PhotoUploadRow } from '../../models/rows.ts';
import type { Db } from '../openDatabase.ts';

export type NewIssue = Omit<IssueRow, 'id'>;

/** Document issues and the photo uploads that answer them. */
export class IssueStore {
  constructor(private readonly db: Db) {}

  /** Issues still open: waiting for a photo, under review, or refused. */
  pendingOf(userId: string): IssueRow[] {
    return this.db
      .prepare("SELECT * FROM issues WHERE user_id = ? AND status <> 'SUCCESS' ORDER BY id")
      .all(userId) as IssueRow[];
  }

  /** The issue when it belongs to the user. */
  ofUserById(userId: string, id: number): IssueRow | undefined {
    return this.db.prepare('SELECT * FROM issues WHERE id = ? AND user_id = ?').get(id, userId) as
      IssueRow | undefined;
  }

  firstPhotoIssueOf(userId: string): IssueRow | undefined {
    return this.db
      .prepare("SELECT * FROM issues WHERE user_id = ? AND type = 'PHOTO' ORDER BY id LIMIT 1")
      .get(userId) as IssueRow | undefined;
  }

  insert(issue: NewIssue): number {
    const result = this.db
      .prepare(
        `INSERT INTO issues (user_id, document, type, message, message_reject_reason, status,
          created_at, updated_at)
         VALUES (@user_id, @document, @type, @message, @message_reject_reason, @status,
          @created_at, @updated_at)`,
      )
      .run(issue);
    return Number(result.lastInsertRowid);
  }

  /** The user's issues become these, in one transaction. */
  replaceOfUser(userId: string, issues: NewIssue[]): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM issues WHERE user_id = ?').run(userId);
      for (const issue of issues) this.insert(issue);
    })();
  }

  setStatus(id: number, status: string, rejectReason: string | null, at: string): void {
    this.db
      .prepare(
        'UPDATE issues SET status = ?, message_reject_reason = ?, updated_at = ? WHERE id = ?',
      )
      .run(status, rejectReason, at, id);
  }

  byId(id: number): IssueRow | undefined {
    return this.db.prepare('SELECT * FROM issues WHERE id = ?').get(id) as IssueRow | undefined;
  }

  /** A presigned address handed out for the issue. */
  openUpload(key: string, issueId: number, userId: string, expiresAt: number, at: string): void {
    this.db
      .prepare(
        'INSERT INTO photo_uploads (key, issue_id, user_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(key, issueId, userId, expiresAt, at);
  }

  upload(key: string): PhotoUploadRow | undefined {
    return this.db.prepare('SELECT * FROM photo_uploads WHERE key = ?').get(key) as
      PhotoUploadRow | undefined;
  }

  /** The upload when it was handed out for this issue of this user. */
  uploadOf(key: string, issueId: number, userId: string): PhotoUploadRow | undefined {
    return this.db
      .prepare('SELECT * FROM photo_uploads WHERE key = ? AND issue_id = ? AND user_id = ?')
      .get(key, issueId, userId) as PhotoUploadRow | undefined;
  }

  /** Storage received the file. */
  markReceived(
    key: string,
    file: { name: string; contentType: string; size: number },
    at: string,
  ): void {
    this.db
      .prepare(
        'UPDATE photo_uploads SET uploaded_at = ?, file_name = ?, content_type = ?, size = ? WHERE key = ?',
      )
      .run(at, file.name, file.contentType, file.size, key);
  }

  /** The user sent the received photo for review: the issue waits for the reviewer. */
  confirmUpload(key: string, issueId: number, at: string): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE photo_uploads SET confirmed_at = ? WHERE key = ?').run(at, key);
      this.db
        .prepare(
          "UPDATE issues SET status = 'REVIEWING', message_reject_reason = NULL, updated_at = ? WHERE id = ?",
        )
        .run(at, issueId);
    })();
  }

  uploadKeysOf(userId: string): string[] {
    const rows = this.db.prepare('SELECT key FROM photo_uploads WHERE user_id = ?').all(userId) as {
      key: string;
    }[];
    return rows.map((row) => row.key);
  }

  /** What storage received for the user, newest first. */
  receivedUploadsOf(userId: string): PhotoUploadRow[] {
    return this.db
      .prepare(
        'SELECT * FROM photo_uploads WHERE user_id = ? AND uploaded_at IS NOT NULL ORDER BY uploaded_at DESC, key',
      )
      .all(userId) as PhotoUploadRow[];
  }
}
