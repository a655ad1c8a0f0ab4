import { randomUUID } from 'node:crypto';

import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { type Auth, type DecodedIdToken, getAuth, type UserRecord } from 'firebase-admin/auth';

export interface NewIdentityUser {
  uid?: string;
  email: string;
  password?: string;
  displayName?: string;
  emailVerified: boolean;
}

export interface IdentityChanges {
  password?: string;
  emailVerified?: boolean;
  displayName?: string;
  /** An outside provider's account to link (development seed only). */
  providerToLink?: { providerId: string; uid: string; email?: string; displayName?: string };
}

/**
 * The identity service (Firebase Auth, here its emulator) as the backend uses it.
 * firebase-admin finds the emulator through FIREBASE_AUTH_EMULATOR_HOST.
 */
export class IdentityService {
  private readonly app: App;
  private readonly auth: Auth;
  readonly projectId: string;
  private readonly emulatorHost: string;

  constructor(projectId: string, emulatorHost: string) {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    this.projectId = projectId;
    this.emulatorHost = emulatorHost;
    this.app = initializeApp({ projectId }, `rodalia-${randomUUID()}`);
    this.auth = getAuth(this.app);
  }

  /** Verifies signature (emulator tokens are unsigned), expiry, audience and revocation. */
  verifyIdToken(token: string): Promise<DecodedIdToken> {
    return this.auth.verifyIdToken(token, true);
  }

  getUser(uid: string): Promise<UserRecord> {
    return this.auth.getUser(uid);
  }

  async findUserByEmail(email: string): Promise<UserRecord | undefined> {
    try {
      return await this.auth.getUserByEmail(email);
    } catch (error) {
      if (errorCode(error) === 'auth/user-not-found') return undefined;
      throw error;
    }
  }

  createUser(user: NewIdentityUser): Promise<UserRecord> {
    return this.auth.createUser(user);
  }

  updateUser(uid: string, changes: IdentityChanges): Promise<UserRecord> {
    return this.auth.updateUser(uid, changes);
  }

  /** Removes the identity user; one that is already gone counts as removed. */
  async deleteUser(uid: string): Promise<void> {
    try {
      await this.auth.deleteUser(uid);
    } catch (error) {
      if (errorCode(error) !== 'auth/user-not-found') throw error;
    }
  }

  createCustomToken(uid: string): Promise<string> {
    return this.auth.createCustomToken(uid);
  }

  /** Deletes every account of the project in the emulator (development reset only). */
  async wipeEmulatorAccounts(): Promise<void> {
    const url = `http://${this.emulatorHost}/emulator/v1/projects/${encodeURIComponent(this.projectId)}/accounts`;
    const response = await fetch(url, {
      method: 'DELETE',
      headers: { Authorization: 'Bearer owner' },
    });
    if (!response.ok) throw new Error(`Emulator refused the wipe: ${response.status}`);
  }

  close(): Promise<void> {
    return deleteApp(this.app);
  }
}

export function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}
