import { createHash, randomBytes } from 'crypto';

import type { CryptoService } from './types';

/**
 * Node's own SHA-256 and random source for tests. Bytes queued with `queueRandomBytes` are
 * handed out first, so a test can pin the random input; every request is recorded.
 */
export class FakeCryptoService implements CryptoService {
  readonly randomRequests: number[] = [];
  readonly digested: Uint8Array[] = [];
  private _queued: number[] = [];

  queueRandomBytes(bytes: Iterable<number>): void {
    this._queued.push(...bytes);
  }

  async sha256(bytes: Uint8Array): Promise<Uint8Array> {
    this.digested.push(bytes.slice());
    return new Uint8Array(createHash('sha256').update(bytes).digest());
  }

  randomBytes(count: number): Uint8Array {
    this.randomRequests.push(count);
    const fromQueue = this._queued.splice(0, count);
    const rest = randomBytes(count - fromQueue.length);
    return Uint8Array.from([...fromQueue, ...rest]);
  }

  reset(): void {
    this.randomRequests.length = 0;
    this.digested.length = 0;
    this._queued = [];
  }
}
