import type { UserStore } from '../db/stores/users.ts';
import { errorCode, type IdentityService } from '../identity/IdentityService.ts';
import { cardsUsers } from './cardsSeed.ts';
import { demoUsers } from './demoUsers.ts';
import { homeUsers } from './homeSeed.ts';
import { notificationsUsers } from './notificationsSeed.ts';
import { seedProfileIdentityUsers } from './profileSeed.ts';

/**
 * The emulator forgets its accounts when it stops, so the demo accounts are put back at every
 * start under their fixed uids (keeping the app rows linked). Accounts whose app row was deleted
 * stay deleted. Without a demo password the accounts exist but cannot sign in with one.
 */
export async function seedIdentityUsers(
  users: UserStore,
  identity: IdentityService,
  password?: string,
): Promise<void> {
  for (const user of [...demoUsers, ...cardsUsers, ...homeUsers, ...notificationsUsers]) {
    if (!users.hasUid(user.uid)) continue;
    const props = {
      email: user.email,
      displayName: `${user.name} ${user.surname}`,
      ...(password ? { password } : {}),
    };
    const sameEmail = await identity.findUserByEmail(user.email);
    if (sameEmail && sameEmail.uid !== user.uid) await identity.deleteUser(sameEmail.uid);
    try {
      // An account still in the emulator is left as it is (its password may have been changed).
      await identity.getUser(user.uid);
    } catch (error) {
      if (errorCode(error) !== 'auth/user-not-found') throw error;
      await identity.createUser({ uid: user.uid, ...props, emailVerified: user.emailVerified });
    }
  }
  await seedProfileIdentityUsers(users, identity);
}
