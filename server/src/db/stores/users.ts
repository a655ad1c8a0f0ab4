import type { AddressRow, UserRow } from '../../models/rows.ts';
import type { Db } from '../openDatabase.ts';

/** The app's accounts with what hangs on them alone: the address and the biometric key. */
export class UserStore {
  constructor(private readonly db: Db) {}

  byId(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** The column ignores ASCII case; callers pass the address as they normalise it. */
  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  byUid(uid: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE auth_uid = ?').get(uid) as
      UserRow | undefined;
  }

  hasUid(uid: string): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE auth_uid = ?').get(uid) !== undefined;
  }

  hasDocument(document: string): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE document = ?').get(document) !== undefined;
  }

  /** Throws SQLite's own constraint error on a taken e-mail, CPF or uid. */
  insert(row: UserRow): UserRow {
    this.db
      .prepare(
        `INSERT INTO users (id, auth_uid, name, surname, nickname, email, telephone, document,
          document_type, auth_type, last_sign_in_at, created_at, updated_at)
         VALUES (@id, @auth_uid, @name, @surname, @nickname, @email, @telephone, @document,
          @document_type, @auth_type, @last_sign_in_at, @created_at, @updated_at)`,
      )
      .run(row);
    return row;
  }

  updateProfile(row: UserRow): void {
    this.db
      .prepare(
        `UPDATE users SET name = @name, surname = @surname, nickname = @nickname,
          telephone = @telephone, updated_at = @updated_at WHERE id = @id`,
      )
      .run(row);
  }

  markSignedIn(id: string, at: string): void {
    this.db.prepare('UPDATE users SET last_sign_in_at = ? WHERE id = ?').run(at, id);
  }

  /** The record and, by cascade, every row of the account. */
  remove(id: string): void {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  }

  address(userId: string): AddressRow | undefined {
    return this.db.prepare('SELECT * FROM addresses WHERE user_id = ?').get(userId) as
      AddressRow | undefined;
  }

  /** Writes the user's one address; an existing one keeps its id, type and creation date. */
  saveAddress(row: AddressRow): void {
    this.db
      .prepare(
        `INSERT INTO addresses (id, user_id, zip_code, number, state, district, complement, type,
          city, street, created_at, updated_at)
         VALUES (@id, @user_id, @zip_code, @number, @state, @district, @complement, @type, @city,
          @street, @created_at, @updated_at)
         ON CONFLICT(user_id) DO UPDATE SET zip_code = excluded.zip_code, number = excluded.number,
           state = excluded.state, district = excluded.district, complement = excluded.complement,
           city = excluded.city, street = excluded.street, updated_at = excluded.updated_at`,
      )
      .run(row);
  }

  biometricSecretHash(userId: string): string | undefined {
    const row = this.db
      .prepare('SELECT secret_hash FROM biometric_keys WHERE user_id = ?')
      .get(userId) as { secret_hash: string } | undefined;
    return row?.secret_hash;
  }

  /** One key per user: a new registration replaces the old one. */
  saveBiometricKey(userId: string, type: string, secretHash: string, at: string): void {
    this.db
      .prepare(
        `INSERT INTO biometric_keys (user_id, type, secret_hash, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET type = excluded.type, secret_hash = excluded.secret_hash,
           created_at = excluded.created_at`,
      )
      .run(userId, type, secretHash, at);
  }
}
