import { debugLog } from '@/platform/logger/debugLog';

const reported = new Set<string>();

/**
 * Notes a platform service that failed, once per key for the whole run: a missing or broken
 * SDK (analytics, crash reporting, push) must cost its feature, never the app.
 */
export function reportPlatformFailure(key: string, error: unknown): void {
  if (reported.has(key)) return;
  reported.add(key);
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  debugLog('Platform', `${key} unavailable: ${text}`);
}

/**
 * Runs a call into a platform SDK and never lets it throw, whether it throws at once, rejects
 * later, or fails to load: the failure is reported under `key` and `fallback` is the answer.
 */
export async function failSoft<T>(
  key: string,
  fallback: T,
  call: () => T | Promise<T>,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    reportPlatformFailure(key, error);
    return fallback;
  }
}
