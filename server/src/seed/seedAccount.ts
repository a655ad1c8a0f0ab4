/*
 * Turns a seeded account into a user row, shared by the seed modules so they fill the same
 * columns; the identity user is created separately.
 */
import type { UserStore } from '../db/stores/users.ts';
import type { DemoUser } from './demoUsers.ts';

/** Writes a seeded account's record, created (and last updated) at `createdAt`. */
export function seedAccount(
  users: UserStore,
  user: DemoUser,
  createdAt: string,
  authType = 'firebase-password',
): void {
  // The sign-in time starts as null because a seeded account has not signed in yet.
  users.insert({
    id: user.id,
    auth_uid: user.uid,
    name: user.name,
    surname: user.surname,
    nickname: user.nickname,
    email: user.email,
    telephone: user.telephone,
    document: user.document,
    document_type: 'CPF',
    auth_type: authType,
    last_sign_in_at: null,
    created_at: createdAt,
    updated_at: createdAt,
  });
}
