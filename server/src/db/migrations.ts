/** Schema steps, applied in order; PRAGMA user_version records how many ran. */
export const migrations: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    auth_uid TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    surname TEXT NOT NULL,
    nickname TEXT,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    telephone TEXT,
    document TEXT UNIQUE,
    document_type TEXT NOT NULL DEFAULT 'CPF',
    auth_type TEXT NOT NULL,
    last_sign_in_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE addresses (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    zip_code TEXT NOT NULL,
    number TEXT NOT NULL,
    state TEXT NOT NULL,
    district TEXT NOT NULL,
    complement TEXT,
    type TEXT,
    city TEXT NOT NULL,
    street TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE transport_cards (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    subtitle TEXT,
    color TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    position INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX transport_cards_user ON transport_cards(user_id, position);

  CREATE TABLE recharges (
    id TEXT PRIMARY KEY,
    card_id TEXT NOT NULL REFERENCES transport_cards(id) ON DELETE CASCADE,
    consumer TEXT,
    description TEXT,
    amount_requested_cents INTEGER NOT NULL,
    amount_retained_cents INTEGER NOT NULL,
    amount_deposited_cents INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    deposited_at TEXT
  );
  CREATE INDEX recharges_card ON recharges(card_id, deposited_at DESC);

  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT,
    title TEXT,
    content TEXT,
    created_at TEXT NOT NULL,
    send_after TEXT
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at DESC);

  CREATE TABLE issues (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    document TEXT,
    type TEXT NOT NULL,
    message TEXT,
    message_reject_reason TEXT,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX issues_user ON issues(user_id, id);

  CREATE TABLE photo_uploads (
    key TEXT PRIMARY KEY,
    issue_id INTEGER NOT NULL REFERENCES issues(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    uploaded_at TEXT,
    file_name TEXT,
    content_type TEXT,
    size INTEGER,
    confirmed_at TEXT
  );

  CREATE TABLE codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    requester_ip TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    closed_at INTEGER
  );
  CREATE INDEX codes_lookup ON codes(purpose, code_hash);
  CREATE INDEX codes_user ON codes(user_id, purpose);

  CREATE TABLE biometric_keys (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    secret_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE mailbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    to_address TEXT NOT NULL COLLATE NOCASE,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX mailbox_to ON mailbox(to_address, id);

  CREATE TABLE support_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    subject TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE help_articles (
    id TEXT PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    visible_on_faq INTEGER NOT NULL,
    position INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE settings (
    type TEXT PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    is_public INTEGER NOT NULL,
    value TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE banners (
    id TEXT PRIMARY KEY,
    tile TEXT,
    image_name TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE postal_codes (
    zip_code TEXT PRIMARY KEY,
    state TEXT NOT NULL,
    city TEXT NOT NULL,
    district TEXT NOT NULL,
    street TEXT NOT NULL,
    complement TEXT
  );
  `,
  // An account removal in progress: written before its first step, so that a crash part way
  // through is finished by the next start. No reference to users: it outlives the row.
  `
  CREATE TABLE account_removals (
    user_id TEXT PRIMARY KEY,
    auth_uid TEXT NOT NULL,
    email TEXT NOT NULL,
    upload_keys TEXT NOT NULL,
    started_at TEXT NOT NULL
  );
  `,
];
