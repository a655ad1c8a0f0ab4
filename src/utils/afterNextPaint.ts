/**
 * Runs `run` once the frame now being prepared is on screen: work that must not delay what the
 * user is about to see (fetching the next screens' code) starts after it.
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
