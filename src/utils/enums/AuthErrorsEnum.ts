// Each value keeps its own name beside the text the backend sends under "code".
function authError<N extends string, C extends string>(name: N, codeName: C) {
  return Object.freeze({ name, codeName });
}

/** Failure codes of the authentication endpoints, compared with the failure body's "code". */
export const AuthErrorsEnum = Object.freeze({
  userEmailNotVerified: authError('userEmailNotVerified', 'auth/user_email_not_verified'),
  argumentError: authError('argumentError', 'auth/argument-error'),
  userNotAssigned: authError('userNotAssigned', 'auth/user_not_assigned'),
  idTokenExpired: authError('idTokenExpired', 'auth/id-token-expired'),
  invalidIdToken: authError('invalidIdToken', 'auth/invalid-id-token'),
  idTokenRevoked: authError('idTokenRevoked', 'auth/id-token-revoked'),
});

export type AuthErrorsEnum = (typeof AuthErrorsEnum)[keyof typeof AuthErrorsEnum];
