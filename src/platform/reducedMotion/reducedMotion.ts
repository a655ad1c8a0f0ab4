import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

import type { ReducedMotion } from './types';

/**
 * The phones' "reduce motion" (iOS) / "remove animations" (Android) setting. Asked again each
 * time someone starts listening, and followed while anyone listens.
 */
class SystemReducedMotion implements ReducedMotion {
  private reduced = false;
  private readonly listeners = new Set<(reduced: boolean) => void>();
  private subscription: Pick<EmitterSubscription, 'remove'> | undefined;
  private asks = 0;

  current(): boolean {
    return this.reduced;
  }

  subscribe(listener: (reduced: boolean) => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  private start(): void {
    this.subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) =>
      this.set(reduced),
    );
    const ask = ++this.asks;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        // A change heard meanwhile is newer than this answer.
        if (ask === this.asks && this.subscription !== undefined) this.set(reduced);
      },
      // A system that cannot answer gets the default: motion as designed.
      () => {
        if (ask === this.asks && this.subscription !== undefined) this.set(false);
      },
    );
  }

  private stop(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    this.asks += 1;
  }

  private set(reduced: boolean): void {
    this.asks += 1;
    if (reduced === this.reduced) return;
    this.reduced = reduced;
    for (const listener of [...this.listeners]) listener(reduced);
  }
}

export const reducedMotion: ReducedMotion = new SystemReducedMotion();
