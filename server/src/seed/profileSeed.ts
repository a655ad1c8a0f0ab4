import type { Stores } from '../db/stores/Stores.ts';
import type { UserStore } from '../db/stores/users.ts';
import { errorCode, type IdentityService } from '../identity/IdentityService.ts';
import type { DemoUser } from './demoUsers.ts';
import { seedAccount } from './seedAccount.ts';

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

export function seedProfile(stores: Stores, now: number): void {
  const created = new Date(now - 30 * 24 * 60 * 60 * 1000).toISOString();
  for (const user of profileUsers) seedAccount(stores.users, user, created, 'firebase-google');
}

/** Puts the Google accounts back in the emulator (it forgets them when it stops). */
export async function seedProfileIdentityUsers(
  users: UserStore,
  identity: IdentityService,
): Promise<void> {
  for (const user of profileUsers) {
    if (!users.hasUid(user.uid)) continue;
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
