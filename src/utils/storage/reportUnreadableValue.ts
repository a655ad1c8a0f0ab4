import { crashReporter } from '@/platform/crashReporter/crashReporter';

import { UnreadableStoredValueError } from './UnreadableStoredValueError';

/** Records, as non-fatal, that the value under `key` was unreadable and is taken as absent. */
export function reportUnreadableValue(key: string, cause: unknown): void {
  const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
  const error = new UnreadableStoredValueError(key, reason);
  void crashReporter.recordError(error, error.stack, false).catch(() => undefined);
}
