/**
 * Types the Chromium lookup for TypeScript callers; undefined means none was found.
 */
export function findSystemChromium(): string | undefined;
export function findChromium(): string | undefined;
export function resolveChromium(): Promise<string | undefined>;
export const chromiumArgs: string[];
