/**
 * The identity service or the backend has ended the session (the password was changed on
 * another device, the account was disabled). The app has already signed out and shown the
 * login screen with its notice, so the requests that fail with this show nothing of their own.
 */
export class SessionRevokedError extends Error {
  constructor() {
    super('Sua sessão expirou. Entre novamente.');
    this.name = 'SessionRevokedError';
  }
}
