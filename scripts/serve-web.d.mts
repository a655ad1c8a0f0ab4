/**
 * Types the local web server for TypeScript callers; its promise resolves once listening.
 */
export function pickEncoding(acceptEncoding?: string): 'br' | 'gzip' | undefined;
export function serveWeb(options: {
  distDir: string;
  port: number;
  backendUrl: string;
}): Promise<{ url: string; failed: Promise<unknown>; close: () => Promise<void> }>;
