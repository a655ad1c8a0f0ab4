import type { UserRow } from './rows.ts';

const USER_ROLES = [{ id: 'user', name: 'USER' }];

/** The user record as the app reads it (its key names, authType as stored). */
export function userJson(row: UserRow) {
  return {
    id: row.id,
    name: row.name,
    surname: row.surname,
    nickname: row.nickname,
    email: row.email,
    telephone: row.telephone,
    document: row.document,
    documentType: row.document_type,
    authUID: row.auth_uid,
    authType: row.auth_type,
    lastSignInAt: row.last_sign_in_at,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    roles: USER_ROLES,
  };
}
