/**
 * Types the check for a usable Chromium and the sizing of browser test workers.
 */
export const chromiumMissing: string;
export function chromiumPlan(machine: {
  found: string | undefined;
  isRoot: boolean;
  hasAptGet: boolean;
}): 'ready' | 'install' | 'missing';
export function ensureChromium(log?: (line: string) => void): boolean;
/**
 * 12 cores with 16 GiB give 2: memory is the tighter limit.
 */
export function e2eWorkers(
  env?: Record<string, string | undefined>,
  cores?: number,
  memory?: number,
): number;
