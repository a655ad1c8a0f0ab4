import type { Clock } from '../app/Clock.ts';

/** Counts wrong tries per client address in a sliding window. */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly clock: Clock;
  readonly maxFailures: number;
  readonly windowMs: number;

  constructor(clock: Clock, maxFailures = 10, windowMs = 10 * 60 * 1000) {
    this.clock = clock;
    this.maxFailures = maxFailures;
    this.windowMs = windowMs;
  }

  private recent(address: string): number[] {
    const since = this.clock() - this.windowMs;
    const kept = (this.failures.get(address) ?? []).filter((at) => at > since);
    if (kept.length) this.failures.set(address, kept);
    else this.failures.delete(address);
    return kept;
  }

  isBlocked(address: string): boolean {
    return this.recent(address).length >= this.maxFailures;
  }

  recordFailure(address: string): void {
    this.failures.set(address, [...this.recent(address), this.clock()]);
  }

  clear(): void {
    this.failures.clear();
  }
}
