/** How long a backend or identity request may go unanswered (the photo upload's own step limit). */
export const requestLimitMs = 30_000;

interface LimitHook {
  /** Set only by browser tests (before the page's scripts run), to see the limit end a request. */
  __rodaliaRequestLimitMs?: unknown;
}

/**
 * The limit in force: `requestLimitMs`, unless a browser test has set a shorter one on the page
 * so that it need not wait half a minute. Read when a client is made, so a test sets it first.
 */
export function currentRequestLimitMs(): number {
  const hooked = (globalThis as LimitHook).__rodaliaRequestLimitMs;
  return typeof hooked === 'number' && Number.isFinite(hooked) && hooked > 0
    ? hooked
    : requestLimitMs;
}
