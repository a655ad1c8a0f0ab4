import type { UserRecord } from 'firebase-admin/auth';

import { ApiError } from '../app/ApiError.ts';
import type { UserStore } from '../db/stores/users.ts';
import type { IdentityService } from '../identity/IdentityService.ts';

/**
 * A sign-up by credentials writes twice: the identity account, then the app's user record. One
 * stopped in between (a crash, a kill) leaves an identity account that no route can reach: an
 * unverified password-only account without a record. Only such an account counts as half-made;
 * Google and Apple accounts legitimately exist before their sign-up.
 */
export function isHalfMadeSignUp(users: UserStore, record: UserRecord): boolean {
  const providers = record.providerData.map((info) => info.providerId);
  const passwordOnly = providers.length > 0 && providers.every((id) => id === 'password');
  if (!passwordOnly || record.emailVerified) return false;
  return !users.hasUid(record.uid);
}

/** Removes the identity accounts of half-made sign-ups; run at start, before any sign-up. */
export async function sweepHalfMadeSignUps(
  users: UserStore,
  identity: IdentityService,
): Promise<number> {
  const orphans: string[] = [];
  let pageToken: string | undefined;
  do {
    const page = await identity.listUsers(pageToken);
    for (const record of page.users) if (isHalfMadeSignUp(users, record)) orphans.push(record.uid);
    pageToken = page.pageToken;
  } while (pageToken);
  for (const uid of orphans) await identity.deleteUser(uid);
  return orphans.length;
}

const emailTaken = () => new ApiError(409, 'auth/email-already-exists', 'E-mail já cadastrado');
const documentTaken = () => new ApiError(409, 'auth/document-already-exists', 'CPF já cadastrado');

/**
 * The e-mails and CPFs of the sign-ups this process is running. A second sign-up with either is
 * refused at once, instead of racing the first one to the identity service and the database.
 */
export class SignUpReservations {
  private readonly taken = new Set<string>();

  /** Holds the e-mail and the CPF until the returned release is called. */
  reserve(email: string, document: string): () => void {
    const keys = [`email:${email.toLowerCase()}`, `document:${document}`];
    if (this.taken.has(keys[0])) throw emailTaken();
    if (this.taken.has(keys[1])) throw documentTaken();
    for (const key of keys) this.taken.add(key);
    return () => {
      for (const key of keys) this.taken.delete(key);
    };
  }
}

/** The 409 for a unique column the insert of a user record ran into, if that is what failed. */
export function conflictOf(error: unknown): ApiError | undefined {
  const code = (error as { code?: unknown }).code;
  if (code !== 'SQLITE_CONSTRAINT_UNIQUE') return undefined;
  const message = error instanceof Error ? error.message : '';
  if (message.includes('users.email')) return emailTaken();
  if (message.includes('users.document')) return documentTaken();
  if (message.includes('users.auth_uid'))
    return new ApiError(409, 'auth/user-already-exists', 'Usuário já cadastrado');
  return undefined;
}
