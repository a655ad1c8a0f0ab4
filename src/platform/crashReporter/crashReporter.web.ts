import { describeError } from './describeError';
import type { CrashReporter } from './types';

/** The web build reports to the console, with the same scrubbing as the native reporter. */
class ConsoleCrashReporter implements CrashReporter {
  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    const report = describeError(error, stack);
    const lines = [
      `[CrashReporter] ${fatal ? 'fatal' : 'non-fatal'} ${report.name}: ${report.message}`,
    ];
    if (report.stack) lines.push(report.stack);
    console.error(lines.join('\n'));
  }
}

export const crashReporter: CrashReporter = new ConsoleCrashReporter();
