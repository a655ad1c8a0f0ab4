import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './types';

/** The phones' "reduce motion" (iOS) / "remove animations" (Android) setting. */
class SystemReducedMotion implements ReducedMotion {
  private reduced = false;
  private readonly listeners = new Set<(reduced: boolean) => void>();
  private started = false;

  current(): boolean {
    return this.reduced;
  }

  subscribe(listener: (reduced: boolean) => void): () => void {
    this.listeners.add(listener);
    this.start();
    return () => {
      this.listeners.delete(listener);
    };
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => this.set(reduced));
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => this.set(reduced),
      // A system that cannot answer keeps the default: motion as designed.
      () => undefined,
    );
  }

  private set(reduced: boolean): void {
    if (reduced === this.reduced) return;
    this.reduced = reduced;
    for (const listener of [...this.listeners]) listener(reduced);
  }
}

export const reducedMotion: ReducedMotion = new SystemReducedMotion();
