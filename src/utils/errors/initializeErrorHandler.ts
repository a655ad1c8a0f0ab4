import { SessionRevokedError } from '@/core/services/SessionRevokedError';
import { crashReporter } from '@/platform/crashReporter/crashReporter';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { chooseErrorText } from './chooseErrorText';
import { installGlobalErrorHooks } from './installGlobalErrorHooks';

/** Reports one uncaught failure: recorded as non-fatal, its text shown in the failure banner. */
export function handleUncaughtError(error: unknown, stack: string | undefined): boolean {
  // The login screen already tells of an ended session; its requests add nothing, nor a report.
  if (error instanceof SessionRevokedError) return true;
  const text = chooseErrorText(error);
  void crashReporter.recordError(error, stack, false).catch(() => undefined);
  if (text) Tarvo.snackbar(text);
  // Handled: the app goes on running.
  return true;
}

/** Installs the last-resort handlers; render failures are reported by the root error boundary. */
export async function initializeErrorHandler(): Promise<void> {
  installGlobalErrorHooks((error, stack) => {
    handleUncaughtError(error, stack);
  });
}
