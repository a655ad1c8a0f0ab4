/**
 * Types the step that makes a web export installable and able to open offline.
 */
export const manifestFile: string;
export const workerFile: string;
export const registerFile: string;
export function appColour(name: string, source?: string): string;
export function webAppManifest(): Record<string, unknown>;
export function withAppShellTags(html: string): string;
/**
 * Needs index.html already in `outDir`; rejects on any Workbox warning.
 */
export function buildWebAppShell(outDir: string): Promise<{ count: number; size: number }>;
