import { scrubSecrets } from './scrubSecrets';
import type { ErrorReport } from './types';

/**
 * Turns a failure into a report that is safe to print or upload. An HTTP failure (an axios
 * error, and so every TarvoException) is reduced to method, URL path, status, code, request id
 * and message: its headers carry the bearer token and its body may carry a password.
 */
export function describeError(error: unknown, stack?: string): ErrorReport {
  if (isHttpFailure(error)) return describeHttpFailure(error, stack);
  if (error instanceof Error) {
    return {
      name: error.name || 'Error',
      message: scrubSecrets(error.message ?? ''),
      stack: scrubOptional(stack ?? error.stack),
    };
  }
  const message =
    typeof error === 'object' && error !== null
      ? `a non-error value was thrown (${error.constructor?.name ?? 'object'})`
      : scrubSecrets(String(error));
  return { name: 'NonError', message, stack: scrubOptional(stack) };
}

interface HttpFailure {
  isAxiosError: true;
  name?: unknown;
  message?: unknown;
  code?: unknown;
  status?: unknown;
  statusCode?: unknown;
  requestId?: unknown;
  stack?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  response?: { status?: unknown };
}

function isHttpFailure(error: unknown): error is HttpFailure {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function describeHttpFailure(error: HttpFailure, stack: string | undefined): ErrorReport {
  const method = typeof error.config?.method === 'string' ? error.config.method.toUpperCase() : '?';
  const status = error.statusCode ?? error.status ?? error.response?.status;
  const parts = [
    `${method} ${urlPath(error.config?.url, error.config?.baseURL)}`,
    `status ${textOr(status, 'none')}`,
    `code ${textOr(error.code, 'none')}`,
    `request id ${textOr(error.requestId, 'none')}`,
    `message ${textOr(error.message, 'none')}`,
  ];
  return {
    name: typeof error.name === 'string' && error.name ? error.name : 'HttpFailure',
    message: scrubSecrets(parts.join(' | ')),
    stack: scrubOptional(stack ?? (typeof error.stack === 'string' ? error.stack : undefined)),
  };
}

/** The path of a request's address (joined as the HTTP client joins it), without host or query. */
function urlPath(url: unknown, baseURL: unknown): string {
  const path = typeof url === 'string' ? url : '';
  const base = typeof baseURL === 'string' ? baseURL : '';
  const full =
    /^[a-z][a-z\d+.-]*:\/\//i.test(path) || !base
      ? path
      : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  try {
    return new URL(full, 'http://host.invalid').pathname;
  } catch {
    return full.split(/[?#]/)[0] ?? '';
  }
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
}

function scrubOptional(text: string | undefined): string | undefined {
  return text === undefined ? undefined : scrubSecrets(text);
}
