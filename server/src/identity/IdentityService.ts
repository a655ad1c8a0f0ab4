import { randomUUID } from 'node:crypto';

import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import {
  type Auth,
  type DecodedIdToken,
  getAuth,
  type ListUsersResult,
  type UserRecord,
} from 'firebase-admin/auth';

import { ApiError } from '../app/ApiError.ts';
import { UNEXPECTED_MESSAGE } from '../app/errorHandling.ts';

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

/** How long one call to the identity service may take before it counts as an outage. */
export const IDENTITY_TIMEOUT_MS = 5000;

/** The identity service is down or not answering: not the caller's fault, and not a bad session. */
export const identityUnavailable = () =>
  new ApiError(503, 'auth/service-unavailable', UNEXPECTED_MESSAGE);

const NETWORK_CODES = new Set([
  'app/network-error',
  'app/network-timeout',
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
]);

/**
 * Runs idempotent start-up work against the identity service, trying again while the service
 * is unreachable or slow (an emulator still warming up, a loaded machine) for up to `totalMs`.
 */
export async function retryWhileUnavailable<T>(
  work: () => Promise<T>,
  totalMs = 60_000,
  pauseMs = 500,
): Promise<T> {
  const giveUpAt = Date.now() + totalMs;
  for (;;) {
    try {
      return await work();
    } catch (error) {
      if (!isOutage(error) || Date.now() + pauseMs > giveUpAt) throw error;
      await new Promise((resolve) => setTimeout(resolve, pauseMs));
    }
  }
}

/** Whether a failure of the identity client means the service could not be reached. */
export function isOutage(error: unknown): boolean {
  if (error instanceof ApiError) return error.statusCode === 503;
  const code = errorCode(error);
  if (code && NETWORK_CODES.has(code)) return true;
  // firebase-admin wraps some transport failures in its own codes; the cause is in the text.
  if (error instanceof Error && (error.name === 'TimeoutError' || error.message === 'fetch failed'))
    return true;
  const message = error instanceof Error ? error.message : '';
  return /ECONNREFUSED|ECONNRESET|ETIMEDOUT|socket hang up|Error while making request/i.test(
    message,
  );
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
  private readonly timeoutMs: number;

  constructor(projectId: string, emulatorHost: string, timeoutMs = IDENTITY_TIMEOUT_MS) {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    this.projectId = projectId;
    this.emulatorHost = emulatorHost;
    this.timeoutMs = timeoutMs;
    this.app = initializeApp({ projectId }, `rodalia-${randomUUID()}`);
    this.auth = getAuth(this.app);
  }

  /**
   * Runs one call with a deadline. A call that cannot reach the service, or outlives the deadline
   * (the client's own retries included), fails with the 503 of `identityUnavailable`.
   */
  private async call<T>(work: () => Promise<T>): Promise<T> {
    let timer: NodeJS.Timeout | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(identityUnavailable()), this.timeoutMs);
    });
    try {
      return await Promise.race([work(), deadline]);
    } catch (error) {
      if (isOutage(error)) throw identityUnavailable();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Verifies signature (emulator tokens are unsigned), expiry, audience and revocation. */
  verifyIdToken(token: string): Promise<DecodedIdToken> {
    return this.call(() => this.auth.verifyIdToken(token, true));
  }

  getUser(uid: string): Promise<UserRecord> {
    return this.call(() => this.auth.getUser(uid));
  }

  listUsers(pageToken?: string): Promise<ListUsersResult> {
    return this.call(() => this.auth.listUsers(1000, pageToken));
  }

  async findUserByEmail(email: string): Promise<UserRecord | undefined> {
    try {
      return await this.call(() => this.auth.getUserByEmail(email));
    } catch (error) {
      if (errorCode(error) === 'auth/user-not-found') return undefined;
      throw error;
    }
  }

  createUser(user: NewIdentityUser): Promise<UserRecord> {
    return this.call(() => this.auth.createUser(user));
  }

  updateUser(uid: string, changes: IdentityChanges): Promise<UserRecord> {
    return this.call(() => this.auth.updateUser(uid, changes));
  }

  /** Removes the identity user; one that is already gone counts as removed. */
  async deleteUser(uid: string): Promise<void> {
    try {
      await this.call(() => this.auth.deleteUser(uid));
    } catch (error) {
      if (errorCode(error) !== 'auth/user-not-found') throw error;
    }
  }

  createCustomToken(uid: string): Promise<string> {
    return this.call(() => this.auth.createCustomToken(uid));
  }

  /** Deletes every account of the project in the emulator (development reset only). */
  async wipeEmulatorAccounts(): Promise<void> {
    const url = `http://${this.emulatorHost}/emulator/v1/projects/${encodeURIComponent(this.projectId)}/accounts`;
    const response = await this.call(() =>
      fetch(url, {
        method: 'DELETE',
        headers: { Authorization: 'Bearer owner' },
        signal: AbortSignal.timeout(this.timeoutMs),
      }),
    );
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
