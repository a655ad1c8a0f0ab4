/**
 * A refusal of the identity service. `code` is the service's code without its "auth/" prefix
 * (e.g. "invalid-credential"); `message` is the service's own text, not meant for users.
 */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}
