export interface CrashReporter {
  /** Records a failure; `fatal` marks errors that broke the interface. */
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
}

/** What may leave the device about a failure: no headers, bodies or tokens. */
export interface ErrorReport {
  name: string;
  message: string;
  stack: string | undefined;
}
