import type { Clock } from '../app/Clock.ts';
import type { Db } from '../db/openDatabase.ts';

export interface MailMessage {
  id: number;
  to: string;
  subject: string;
  body: string;
  purpose: string;
  code: string;
  createdAt: string;
}

interface MailRow {
  id: number;
  to_address: string;
  subject: string;
  body: string;
  purpose: string;
  code: string;
  created_at: string;
}

/**
 * Outgoing e-mail of the local stack. Nothing is sent: messages stay here, readable only through
 * the development mailbox route, so codes never appear in logs.
 */
export class Mailbox {
  private readonly db: Db;
  private readonly clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  send(to: string, subject: string, body: string, purpose: string, code: string): void {
    this.db
      .prepare(
        'INSERT INTO mailbox (to_address, subject, body, purpose, code, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(to, subject, body, purpose, code, new Date(this.clock()).toISOString());
  }

  /** Messages to the address, newest first. */
  messagesTo(address: string): MailMessage[] {
    const rows = this.db
      .prepare('SELECT * FROM mailbox WHERE to_address = ? ORDER BY id DESC')
      .all(address) as MailRow[];
    return rows.map((row) => ({
      id: row.id,
      to: row.to_address,
      subject: row.subject,
      body: row.body,
      purpose: row.purpose,
      code: row.code,
      createdAt: row.created_at,
    }));
  }

  forget(address: string): void {
    this.db.prepare('DELETE FROM mailbox WHERE to_address = ?').run(address);
  }
}
