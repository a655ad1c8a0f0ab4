import type { ReducedMotion } from './types';

const query = '(prefers-reduced-motion: reduce)';

/** The browser's prefers-reduced-motion, which follows the system setting as it changes. */
class MediaReducedMotion implements ReducedMotion {
  private readonly media =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(query)
      : undefined;

  current(): boolean {
    return this.media?.matches ?? false;
  }

  subscribe(listener: (reduced: boolean) => void): () => void {
    const media = this.media;
    if (!media) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }
}

export const reducedMotion: ReducedMotion = new MediaReducedMotion();
