/*
 * Serves shared content from its tables and keeps the messages users send to support. Single-row
 * lookups give undefined when nothing matches, and lists come back in a fixed order. The inserts
 * are plain, so a repeated primary key or unique value throws instead of overwriting. Banners are
 * the exception: they are replaced as a whole set.
 */
import type { BannerRow, HelpArticleRow, PostalCodeRow, SettingRow } from '../../models/rows.ts';
import type { Db } from '../openDatabase.ts';

export interface SupportMessage {
  email: string;
  subject: string;
  message: string;
  createdAt: string;
}

/** What every user reads alike (help, settings, banners, postal codes) and messages to support. */
export class ContentStore {
  constructor(private readonly db: Db) {}

  faqArticles(): HelpArticleRow[] {
    // Articles hidden from the FAQ are left out here, but `articleByCode` and `articleById` still
    // find them.
    return this.db
      .prepare('SELECT * FROM help_articles WHERE visible_on_faq = 1 ORDER BY position, id')
      .all() as HelpArticleRow[];
  }

  articleByCode(code: string): HelpArticleRow | undefined {
    return this.db.prepare('SELECT * FROM help_articles WHERE code = ?').get(code) as
      HelpArticleRow | undefined;
  }

  articleById(id: string): HelpArticleRow | undefined {
    return this.db.prepare('SELECT * FROM help_articles WHERE id = ?').get(id) as
      HelpArticleRow | undefined;
  }

  insertArticle(row: HelpArticleRow): void {
    this.db
      .prepare(
        `INSERT INTO help_articles (id, code, title, content, visible_on_faq, position, created_at,
          updated_at)
         VALUES (@id, @code, @title, @content, @visible_on_faq, @position, @created_at, @updated_at)`,
      )
      .run(row);
  }

  /**
   * Returns the setting whether or not it is public; use `publicSetting` where private values must
   * not show.
   */
  setting(type: string): SettingRow | undefined {
    return this.db.prepare('SELECT * FROM settings WHERE type = ?').get(type) as
      SettingRow | undefined;
  }

  publicSetting(type: string): SettingRow | undefined {
    // A private setting gives undefined, just like a missing one, so the caller cannot tell the
    // two apart.
    return this.db.prepare('SELECT * FROM settings WHERE type = ? AND is_public = 1').get(type) as
      SettingRow | undefined;
  }

  insertSetting(row: SettingRow): void {
    this.db
      .prepare(
        `INSERT INTO settings (type, id, is_public, value, created_at, updated_at)
         VALUES (@type, @id, @is_public, @value, @created_at, @updated_at)`,
      )
      .run(row);
  }

  /**
   * Changes only the two dates and leaves the value alone. An unknown type updates no row and
   * raises no error.
   */
  setSettingDates(type: string, createdAt: string, updatedAt: string): void {
    this.db
      .prepare('UPDATE settings SET created_at = ?, updated_at = ? WHERE type = ?')
      .run(createdAt, updatedAt, type);
  }

  banners(): BannerRow[] {
    return this.db.prepare('SELECT * FROM banners ORDER BY position').all() as BannerRow[];
  }

  /** The banners become these, in this order, in one transaction. */
  replaceBanners(banners: Omit<BannerRow, 'position'>[]): void {
    const insert = this.db.prepare(
      'INSERT INTO banners (id, tile, image_name, position) VALUES (?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM banners').run();
      // The array index becomes the position, so three banners get 0, 1 and 2, and `banners` reads
      // them back in that order.
      banners.forEach((b, position) => insert.run(b.id, b.tile, b.image_name, position));
    })();
  }

  postalCode(zip: string): PostalCodeRow | undefined {
    // The match is on exact text, so `zip` must be written the same way as the stored key.
    return this.db.prepare('SELECT * FROM postal_codes WHERE zip_code = ?').get(zip) as
      PostalCodeRow | undefined;
  }

  insertPostalCode(row: PostalCodeRow): void {
    this.db
      .prepare(
        `INSERT INTO postal_codes (zip_code, state, city, district, street, complement)
         VALUES (@zip_code, @state, @city, @district, @street, @complement)`,
      )
      .run(row);
  }

  addSupportMessage(userId: string, subject: string, message: string, at: string): void {
    this.db
      .prepare(
        'INSERT INTO support_messages (user_id, subject, message, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(userId, subject, message, at);
  }

  /** Newest first, with the sender's e-mail. */
  supportMessages(): SupportMessage[] {
    // The address comes from the user's current row, not from a copy made when the message was
    // sent. The aliases give the columns the field names of `SupportMessage`.
    return this.db
      .prepare(
        `SELECT users.email AS email, subject, message, support_messages.created_at AS createdAt
         FROM support_messages JOIN users ON users.id = support_messages.user_id
         ORDER BY support_messages.id DESC`,
      )
      .all() as SupportMessage[];
  }
}
