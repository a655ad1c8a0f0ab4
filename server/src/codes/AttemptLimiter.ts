import type { Clock } from '../app/Clock.ts';

export interface AttemptLimits {
  /** Wrong tries one client address may make per window. */
  maxFailures: number;
  windowMs: number;
  /**
   * Wrong tries all addresses together may make per global window. Codes carry nothing but
   * themselves, so this is what bounds the chance of hitting any live code whatever the number of
   * addresses: at most `maxGlobalFailures` of a million per window.
   */
  maxGlobalFailures: number;
  globalWindowMs: number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  maxFailures: 10,
  windowMs: 10 * 60 * 1000,
  maxGlobalFailures: 60,
  globalWindowMs: 60 * 60 * 1000,
};

/** Counts wrong tries per client address and across all of them, in sliding windows. */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();
  private globalFailures: number[] = [];
  private readonly clock: Clock;
  readonly maxFailures: number;
  readonly windowMs: number;
  readonly maxGlobalFailures: number;
  readonly globalWindowMs: number;

  constructor(clock: Clock, limits: Partial<AttemptLimits> = {}) {
    const settings = { ...DEFAULT_ATTEMPT_LIMITS, ...limits };
    this.clock = clock;
    this.maxFailures = settings.maxFailures;
    this.windowMs = settings.windowMs;
    this.maxGlobalFailures = settings.maxGlobalFailures;
    this.globalWindowMs = settings.globalWindowMs;
  }

  private recent(address: string): number[] {
    const since = this.clock() - this.windowMs;
    const kept = (this.failures.get(address) ?? []).filter((at) => at > since);
    if (kept.length) this.failures.set(address, kept);
    else this.failures.delete(address);
    return kept;
  }

  private recentGlobal(): number[] {
    const since = this.clock() - this.globalWindowMs;
    this.globalFailures = this.globalFailures.filter((at) => at > since);
    return this.globalFailures;
  }

  isBlocked(address: string): boolean {
    return (
      this.recentGlobal().length >= this.maxGlobalFailures ||
      this.recent(address).length >= this.maxFailures
    );
  }

  recordFailure(address: string): void {
    const now = this.clock();
    this.failures.set(address, [...this.recent(address), now]);
    this.globalFailures = [...this.recentGlobal(), now];
  }

  clear(): void {
    this.failures.clear();
    this.globalFailures = [];
  }
}
