/**
 * Hands the page's uncaught errors and unhandled rejections to one listener, then cancels the
 * browser's own reporting of them.
 */
export type GlobalErrorListener = (error: unknown, stack: string | undefined) => void;

/** Web: uncaught errors and unhandled promise rejections of the page. */
export function installGlobalErrorHooks(listener: GlobalErrorListener): void {
  window.addEventListener('error', (event: ErrorEvent) => {
    // The event's error can be null, as for a cross-origin script; the message text then stands
    // in.
    const error: unknown = event.error ?? event.message;
    listener(error, error instanceof Error ? error.stack : undefined);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const error: unknown = event.reason;
    listener(error, error instanceof Error ? error.stack : undefined);
    event.preventDefault();
  });
}
