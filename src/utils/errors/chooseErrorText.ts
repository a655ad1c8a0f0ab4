import { isTarvoException } from '@/core/remote/exceptions/isTarvoException';
import { IdentityError } from '@/platform/identity/IdentityError';

import { MessageError } from './MessageError';
import { unexpectedErrorText } from './unexpectedErrorText';

/**
 * The text a user reads for a failure, always Portuguese: a backend failure's message (which may
 * be absent), the app's own texts (message errors, thrown texts, identity refusals the app
 * re-raised with its words), and the generic sentence for everything else: a program error's
 * text form or the identity SDK's own message is English and means nothing to the user.
 */
export function chooseErrorText(error: unknown): string | undefined {
  if (isTarvoException(error)) return error.message || undefined;
  if (error instanceof MessageError) return error.message;
  if (typeof error === 'string') return error;
  if (error instanceof IdentityError || isFirebaseError(error)) {
    const message = (error as { message?: string }).message ?? '';
    if (message === '') return undefined;
    return isSdkText(message) ? unexpectedErrorText : message;
  }
  return unexpectedErrorText;
}

function isFirebaseError(error: unknown): boolean {
  return error instanceof Error && error.name === 'FirebaseError';
}

/** The SDK words every message of its own as "Firebase: … (auth/…)." */
function isSdkText(message: string): boolean {
  return message.startsWith('Firebase:');
}
