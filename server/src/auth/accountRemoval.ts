import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../app/AppContext.ts';
import type { Removal } from '../db/stores/removals.ts';
import { crashPoint } from '../faults/crashPoint.ts';
import { errorCode } from '../identity/IdentityService.ts';
import type { UserRow } from '../models/rows.ts';

type RemovalContext = Pick<AppContext, 'stores' | 'identity' | 'mailbox' | 'uploadsDir' | 'config'>;

/** Where a removal can be cut short; a crash after any of them is finished by the next start. */
export const removalSteps = ['recorded', 'identity-removed', 'rows-removed', 'files-removed'];

const reached = (ctx: RemovalContext, step: string) =>
  crashPoint(ctx.config.crashAt, `account-removal:${step}`);

/** True when the identity account is gone, false when it is there, undefined when unknown. */
async function identityGone(ctx: RemovalContext, uid: string): Promise<boolean | undefined> {
  try {
    await ctx.identity.getUser(uid);
    return false;
  } catch (error) {
    return errorCode(error) === 'auth/user-not-found' ? true : undefined;
  }
}

/** Everything after the identity account: the rows (one transaction), the files, the journal. */
function finishAfterIdentity(ctx: RemovalContext, removal: Removal): void {
  const { stores } = ctx;
  const keys = stores.transaction(() => {
    // Addresses handed out after the removal began are the account's too.
    const all = [
      ...new Set([...removal.uploadKeys, ...stores.issues.uploadKeysOf(removal.userId)]),
    ];
    stores.removals.setUploadKeys(removal.userId, all);
    stores.users.remove(removal.userId);
    ctx.mailbox.forget(removal.email);
    return all;
  });
  reached(ctx, 'rows-removed');
  for (const key of keys) fs.rmSync(path.join(ctx.uploadsDir, key), { force: true });
  reached(ctx, 'files-removed');
  stores.removals.close(removal.userId);
}

/**
 * Removes the account: the identity user first, so that a failure there leaves the account
 * whole; then its rows and photo files. The removal is journaled before the first step.
 */
export async function removeAccount(ctx: RemovalContext, user: UserRow, now: string) {
  const { stores } = ctx;
  const removal = stores.transaction(() => {
    const entry: Removal = {
      userId: user.id,
      authUid: user.auth_uid,
      email: user.email,
      uploadKeys: stores.issues.uploadKeysOf(user.id),
      startedAt: now,
    };
    stores.removals.record(entry);
    return entry;
  });
  reached(ctx, 'recorded');
  try {
    await ctx.identity.deleteUser(user.auth_uid);
  } catch (error) {
    // A timed-out call may still have removed the account: only one known to be there is kept.
    const gone = await identityGone(ctx, user.auth_uid);
    if (gone === false) stores.removals.close(user.id);
    if (gone !== true) throw error;
  }
  reached(ctx, 'identity-removed');
  finishAfterIdentity(ctx, stores.removals.get(user.id) ?? removal);
}

/** Finishes the removals a crash cut short; run at start, before anything else uses the data. */
export async function finishRemovals(ctx: RemovalContext): Promise<number> {
  const pending = ctx.stores.removals.all();
  for (const removal of pending) {
    await ctx.identity.deleteUser(removal.authUid);
    finishAfterIdentity(ctx, removal);
  }
  return pending.length;
}
