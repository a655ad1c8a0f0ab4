// Row shapes of the SQLite tables, as better-sqlite3 returns them.

export interface UserRow {
  id: string;
  /**
   * The identity service's uid; `byUid` and `hasUid` search by it.
   */
  auth_uid: string;
  name: string;
  surname: string;
  nickname: string | null;
  email: string;
  telephone: string | null;
  /**
   * Digits only after sign-up: 168.995.350-09 is kept as 16899535009.
   */
  document: string | null;
  document_type: string;
  /**
   * A label such as firebase-password or firebase-apple, which `userJson` passes on unchanged.
   */
  auth_type: string;
  /**
   * `markSignedIn` sets this without touching `updated_at`.
   */
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface AddressRow {
  id: string;
  /**
   * The conflict target of `saveAddress`, which is why a second save updates the row.
   */
  user_id: string;
  zip_code: string;
  number: string;
  state: string;
  district: string;
  complement: string | null;
  type: string | null;
  city: string;
  street: string;
  created_at: string;
  updated_at: string;
}

export interface CardRow {
  id: string;
  user_id: string;
  title: string;
  subtitle: string | null;
  color: string;
  amount_cents: number;
  position: number;
  created_at: string;
  updated_at: string;
}

export interface RechargeRow {
  id: string;
  card_id: string;
  consumer: string | null;
  description: string | null;
  amount_requested_cents: number;
  amount_retained_cents: number;
  amount_deposited_cents: number;
  created_at: string;
  updated_at: string;
  deposited_at: string | null;
}

export interface NotificationRow {
  id: string;
  user_id: string;
  type: string | null;
  title: string | null;
  content: string | null;
  created_at: string;
  send_after: string | null;
}

export interface IssueRow {
  /**
   * A number, unlike the text ids of users and cards.
   */
  id: number;
  user_id: string;
  document: string | null;
  type: string;
  message: string | null;
  message_reject_reason: string | null;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface HelpArticleRow {
  id: string;
  code: string;
  title: string;
  content: string;
  /**
   * A number because SQLite has no boolean type.
   */
  visible_on_faq: number;
  position: number;
  created_at: string;
  updated_at: string;
}

export interface SettingRow {
  type: string;
  id: string;
  is_public: number;
  /**
   * JSON text; `settingJson` parses it and throws if it is malformed.
   */
  value: string;
  created_at: string;
  updated_at: string;
}

export interface PostalCodeRow {
  zip_code: string;
  state: string;
  city: string;
  district: string;
  street: string;
  complement: string | null;
}

export interface PhotoUploadRow {
  key: string;
  issue_id: number;
  user_id: string;
  /**
   * A number, while the other times in this row are text, so the two cannot be compared directly.
   */
  expires_at: number;
  created_at: string;
  uploaded_at: string | null;
  file_name: string | null;
  content_type: string | null;
  size: number | null;
  confirmed_at: string | null;
}

export interface BannerRow {
  id: string;
  tile: string | null;
  image_name: string;
  position: number;
}
