import type { FailureKind } from './FailureKind';

/** Marks every TarvoException, so it can be told apart without loading the HTTP client. */
export const tarvoExceptionBrand = Symbol.for('rodalia.TarvoException');

/** What a TarvoException offers to code that must not load the HTTP client to recognise it. */
export interface TarvoExceptionShape extends Error {
  code: string | undefined;
  statusCode: number | undefined;
  /** How the request failed: no connection, a timeout, an answer… */
  type: FailureKind;
}

/**
 * True for the failure record of a backend request. The class extends the HTTP client's error
 * type, so importing it would load the client; the error handler and the login flow need only
 * to recognise it, long before (or without) any request.
 */
export function isTarvoException(error: unknown): error is TarvoExceptionShape {
  return typeof error === 'object' && error !== null && tarvoExceptionBrand in error;
}
