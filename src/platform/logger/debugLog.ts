/**
 * Writes one line to the developer console under a log name, as "[name] message". Silent in
 * production builds; unit tests replace it with a recording mock.
 */
export function debugLog(name: string, message: string): void {
  if (!__DEV__) return;
  console.debug(`[${name}] ${message}`);
}
