import type { Db } from '../db/openDatabase.ts';
import { errorCode, type IdentityService } from '../identity/IdentityService.ts';
import type { DemoUser } from './demoUsers.ts';

/**
 * The profile screens' accounts: one that signs in with Google only (no password), so the
 * profile shows the linked account. Its Google identity is linked in the emulator, whose
 * account page then offers it for the Google sign-in.
 */
export const profileUsers: readonly (DemoUser & { googleUid: string })[] = [
  {
    id: '5d1c7a3e-0801-4c2b-9a61-6f0d7e2a1801',
    uid: 'seed-profile-user-0801',
    googleUid: 'google-profile-0801',
    email: 'google@rodalia.app',
    name: 'Gabriela',
    surname: 'Rocha Lima',
    nickname: 'Gabi',
    document: '86288366757',
    telephone: '5531988887777',
    emailVerified: true,
  },
];

export function seedProfile(db: Db, now: number): void {
  const created = new Date(now - 30 * 24 * 60 * 60 * 1000).toISOString();
  const insert = db.prepare(
    `INSERT INTO users (id, auth_uid, name, surname, nickname, email, telephone, document, document_type,
      auth_type, last_sign_in_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'CPF', 'firebase-google', NULL, ?, ?)`,
  );
  for (const user of profileUsers) {
    insert.run(
      user.id,
      user.uid,
      user.name,
      user.surname,
      user.nickname,
      user.email,
      user.telephone,
      user.document,
      created,
      created,
    );
  }
}

/** Puts the Google accounts back in the emulator (it forgets them when it stops). */
export async function seedProfileIdentityUsers(db: Db, identity: IdentityService): Promise<void> {
  for (const user of profileUsers) {
    if (!db.prepare('SELECT 1 FROM users WHERE auth_uid = ?').get(user.uid)) continue;
    try {
      await identity.getUser(user.uid);
      continue;
    } catch (error) {
      if (errorCode(error) !== 'auth/user-not-found') throw error;
    }
    const displayName = `${user.name} ${user.surname}`;
    await identity.createUser({
      uid: user.uid,
      email: user.email,
      displayName,
      emailVerified: user.emailVerified,
    });
    await identity.updateUser(user.uid, {
      providerToLink: {
        providerId: 'google.com',
        uid: user.googleUid,
        email: user.email,
        displayName,
      },
    });
  }
}
