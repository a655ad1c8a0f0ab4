/** How long the web waits for its first contentful paint before going on without it. */
export const firstContentfulPaintWaitMs = 3000;

let contentPainted: Promise<void> | undefined;

/**
 * On the web, settles once the browser has painted the page's first text or image (at once
 * after that; after `firstContentfulPaintWaitMs` if it never does). Elsewhere at once.
 */
export function firstContentfulPaint(): Promise<void> {
  contentPainted ??= new Promise<void>((resolve) => {
    const paintTimed =
      typeof PerformanceObserver !== 'undefined' &&
      typeof performance !== 'undefined' &&
      typeof performance.getEntriesByName === 'function' &&
      (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
    if (!paintTimed || performance.getEntriesByName('first-contentful-paint').length > 0) {
      resolve();
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
    const timer = setTimeout(done, firstContentfulPaintWaitMs);
  });
  return contentPainted;
}

/**
 * Runs `run` once the frame now being prepared is on screen: work that must not delay what the
 * user is about to see (fetching the next screens' code) starts after it. On the web it also
 * waits for the page's first contentful paint: a download begun before it is counted into that
 * paint by a page-load audit, and the screen's first text may be painted after its frame.
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      void firstContentfulPaint().then(run);
    }, 0),
  );
}
