import { isTarvoException } from '@/core/remote/exceptions/isTarvoException';
import { IdentityError } from '@/platform/identity/IdentityError';
import { IdentityUnavailableError } from '@/platform/identity/IdentityUnavailableError';

const identityNoAnswer = new Set(['network-request-failed', 'timeout']);

/**
 * The request behind `error` got no answer at all: no connection, dropped or timed out, from
 * the backend or the identity service (or the identity code itself did not arrive). An answer,
 * even an error page or a refusal, is not this; neither is a request the app cancelled.
 */
export function gotNoAnswer(error: unknown): boolean {
  if (isTarvoException(error)) return error.statusCode === undefined && error.type !== 'cancelled';
  if (error instanceof IdentityError) return identityNoAnswer.has(error.code);
  if (error instanceof IdentityUnavailableError) return true;
  // The identity SDK's own error, where nothing re-raised it.
  if (error instanceof Error && error.name === 'FirebaseError') {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' && identityNoAnswer.has(code.replace(/^auth\//, ''));
  }
  return false;
}

/** The backend or the identity service answered `error`: an error page or a refusal. */
export function gotAnAnswer(error: unknown): boolean {
  if (isTarvoException(error)) return error.statusCode !== undefined;
  return error instanceof IdentityError && !identityNoAnswer.has(error.code);
}
