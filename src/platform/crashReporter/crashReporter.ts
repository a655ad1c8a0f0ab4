import { failSoft } from '@/platform/failSoft/failSoft';

import { describeError } from './describeError';
import type { CrashReporter } from './types';

type CrashlyticsSdk = typeof import('@react-native-firebase/crashlytics');

let sdk: Promise<CrashlyticsSdk> | undefined;

/**
 * Crashlytics gets a scrubbed copy of the error, never the original (an HTTP failure holds the
 * request with its bearer token). Its JS API records every error as non-fatal, so a fatal one
 * is marked with a breadcrumb line attached to the report. Without the native SDK or a native
 * Firebase app the report is lost, never thrown at the code that was reporting a failure.
 */
class CrashlyticsReporter implements CrashReporter {
  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    const report = describeError(error, stack);
    const safe = new Error(report.message);
    safe.name = report.name;
    safe.stack = report.stack ?? `${report.name}: ${report.message}`;
    await failSoft('crashReporter', undefined, async () => {
      sdk ??= import('@react-native-firebase/crashlytics');
      const { getCrashlytics, log, recordError } = await sdk;
      const crashlytics = getCrashlytics();
      log(crashlytics, fatal ? 'fatal: the interface failed' : 'non-fatal: uncaught error');
      recordError(crashlytics, safe, report.name);
    });
  }
}

export const crashReporter: CrashReporter = new CrashlyticsReporter();
