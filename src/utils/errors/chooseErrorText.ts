import { isTarvoException } from '@/core/remote/exceptions/isTarvoException';
import { IdentityError } from '@/platform/identity/IdentityError';

/**
 * The text the error handler shows for an uncaught failure: a backend failure's message (which
 * may be absent), an identity-service error's message, or the error's text form.
 */
export function chooseErrorText(error: unknown): string | undefined {
  if (isTarvoException(error)) return error.message || undefined;
  if (error instanceof IdentityError || isFirebaseError(error)) {
    return (error as { message?: string }).message ?? '';
  }
  return String(error);
}

function isFirebaseError(error: unknown): boolean {
  return error instanceof Error && error.name === 'FirebaseError';
}
