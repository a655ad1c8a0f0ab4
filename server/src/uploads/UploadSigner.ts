/*
 * Issues and checks time-limited upload permissions without storing them: sign returns an expiry
 * and an HMAC over it and the key, and verify recomputes that HMAC from the values sent back.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../app/Clock.ts';

export const UPLOAD_URL_LIFETIME_MS = 15 * 60 * 1000;

/** Signs and checks the expiring storage addresses handed out for photo uploads. */
export class UploadSigner {
  private readonly secret: Buffer;
  private readonly clock: Clock;

  constructor(secret: Buffer, clock: Clock) {
    this.secret = secret;
    this.clock = clock;
  }

  private signature(key: string, expires: number): Buffer {
    return createHmac('sha256', this.secret).update(`PUT\n${key}\n${expires}`).digest();
  }

  /** Query string (expires, signature) for a PUT of the key. */
  sign(key: string): { expires: number; signature: string } {
    // Whole seconds, rounded down: a clock at 1000500 ms gives 1900.
    const expires = Math.floor((this.clock() + UPLOAD_URL_LIFETIME_MS) / 1000);
    return { expires, signature: this.signature(key, expires).toString('base64url') };
  }

  verify(key: string, expiresText: unknown, signatureText: unknown): 'ok' | 'expired' | 'invalid' {
    if (typeof expiresText !== 'string' || typeof signatureText !== 'string') return 'invalid';
    if (!/^\d{1,12}$/.test(expiresText)) return 'invalid';
    const expires = Number(expiresText);
    const given = Buffer.from(signatureText, 'base64url');
    const wanted = this.signature(key, expires);
    // timingSafeEqual throws on unequal lengths, so length is compared first.
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return 'invalid';
    // Checked after the signature, so only a genuine address is reported as expired.
    return expires * 1000 <= this.clock() ? 'expired' : 'ok';
  }
}
