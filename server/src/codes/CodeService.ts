import { createHmac, randomInt } from 'node:crypto';

import { ApiError } from '../app/ApiError.ts';
import type { Clock } from '../app/Clock.ts';
import type { Db } from '../db/openDatabase.ts';
import type { AttemptLimiter } from './AttemptLimiter.ts';

export type CodePurpose = 'validate-account' | 'reset-password';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_GUESSES = 5;
const MAX_CODES_PER_WINDOW = 5;

export interface CodeMatch {
  id: number;
  userId: string;
}

const invalidCode = () => new ApiError(400, 'auth/invalid-code', 'Código inválido ou expirado');

/**
 * Six-digit e-mailed codes. Only an HMAC of each code is stored. The paths that take a code carry
 * nothing else, so a code must identify its account: live codes of one purpose never repeat.
 * A wrong guess counts against the client address (which is then rate limited) and against the
 * live codes that address asked for, which lock after five wrong guesses.
 */
export class CodeService {
  private readonly db: Db;
  private readonly clock: Clock;
  private readonly secret: Buffer;
  private readonly limiter: AttemptLimiter;

  constructor(db: Db, clock: Clock, secret: Buffer, limiter: AttemptLimiter) {
    this.db = db;
    this.clock = clock;
    this.secret = secret;
    this.limiter = limiter;
  }

  private hash(purpose: CodePurpose, code: string): string {
    return createHmac('sha256', this.secret).update(`${purpose}:${code}`).digest('hex');
  }

  /** A new code for the user; it replaces any earlier live code of the same purpose. */
  issue(userId: string, purpose: CodePurpose, requesterIp: string): string {
    const now = this.clock();
    const recent = this.db
      .prepare(
        'SELECT COUNT(*) AS n FROM codes WHERE user_id = ? AND purpose = ? AND created_at > ?',
      )
      .get(userId, purpose, now - CODE_LIFETIME_MS) as { n: number };
    if (recent.n >= MAX_CODES_PER_WINDOW) {
      throw new ApiError(
        429,
        'auth/too-many-codes',
        'Muitos códigos solicitados. Aguarde alguns minutos e tente novamente.',
      );
    }
    const taken = this.db.prepare(
      'SELECT 1 FROM codes WHERE purpose = ? AND code_hash = ? AND closed_at IS NULL AND expires_at > ? AND attempts < ?',
    );
    return this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE codes SET closed_at = ? WHERE user_id = ? AND purpose = ? AND closed_at IS NULL',
        )
        .run(now, userId, purpose);
      for (let tries = 0; tries < 50; tries += 1) {
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        const codeHash = this.hash(purpose, code);
        if (taken.get(purpose, codeHash, now, MAX_WRONG_GUESSES)) continue;
        this.db
          .prepare(
            'INSERT INTO codes (user_id, purpose, code_hash, requester_ip, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(userId, purpose, codeHash, requesterIp, now, now + CODE_LIFETIME_MS);
        return code;
      }
      throw new Error('Could not draw an unused code');
    })();
  }

  /**
   * Takes a live code out of use and tells whose it is. Wrong, expired and locked codes are
   * refused alike. Call `reopen` when the action the code allowed did not happen.
   */
  redeem(code: string, purpose: CodePurpose, clientIp: string): CodeMatch {
    if (this.limiter.isBlocked(clientIp)) {
      throw new ApiError(
        429,
        'auth/too-many-attempts',
        'Muitas tentativas inválidas. Aguarde alguns minutos e tente novamente.',
      );
    }
    const now = this.clock();
    const match = /^\d{6}$/.test(code)
      ? this.db.transaction(() => {
          const row = this.db
            .prepare(
              'SELECT id, user_id FROM codes WHERE purpose = ? AND code_hash = ? AND closed_at IS NULL AND expires_at > ? AND attempts < ?',
            )
            .get(purpose, this.hash(purpose, code), now, MAX_WRONG_GUESSES) as
            { id: number; user_id: string } | undefined;
          if (!row) return undefined;
          this.db.prepare('UPDATE codes SET closed_at = ? WHERE id = ?').run(now, row.id);
          return { id: row.id, userId: row.user_id };
        })()
      : undefined;
    if (match) return match;
    this.limiter.recordFailure(clientIp);
    this.db
      .prepare(
        'UPDATE codes SET attempts = attempts + 1 WHERE purpose = ? AND requester_ip = ? AND closed_at IS NULL AND expires_at > ?',
      )
      .run(purpose, clientIp, now);
    throw invalidCode();
  }

  reopen(match: CodeMatch): void {
    this.db.prepare('UPDATE codes SET closed_at = NULL WHERE id = ?').run(match.id);
  }
}
