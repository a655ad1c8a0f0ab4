import type { CrashReporter } from './types';

/** Keeps every recorded error (the original value, for assertions). */
export class FakeCrashReporter implements CrashReporter {
  readonly records: { error: unknown; stack: string | undefined; fatal: boolean }[] = [];

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    this.records.push({ error, stack, fatal });
  }

  reset(): void {
    this.records.length = 0;
  }
}
