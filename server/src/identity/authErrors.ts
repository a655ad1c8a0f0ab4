import { ApiError } from '../app/ApiError.ts';
import { errorCode, identityUnavailable, isOutage } from './IdentityService.ts';

/** The token codes the app knows; anything else about a bad token reads as an invalid one. */
export function tokenRefusal(error: unknown): ApiError {
  // An unreachable identity service says nothing about the token.
  if (isOutage(error)) return identityUnavailable();
  switch (errorCode(error)) {
    case 'auth/id-token-expired':
      return new ApiError(401, 'auth/id-token-expired', 'Sua sessão expirou. Entre novamente.');
    case 'auth/id-token-revoked':
      return new ApiError(
        401,
        'auth/id-token-revoked',
        'Sua sessão foi encerrada. Entre novamente.',
      );
    case 'auth/argument-error':
      return new ApiError(401, 'auth/argument-error', 'Sessão inválida. Entre novamente.');
    default:
      return new ApiError(401, 'auth/invalid-id-token', 'Sessão inválida. Entre novamente.');
  }
}

export const missingToken = () =>
  new ApiError(401, 'auth/argument-error', 'Você precisa entrar para continuar.');
