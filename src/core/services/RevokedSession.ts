import { SessionRevokedError } from './SessionRevokedError';

type Reaction = () => Promise<void>;

let reaction: Reaction | undefined;
// Before the sign-in has finished there is no session to end: a refusal then is the sign-in's own.
let inSession: () => boolean = () => true;
let ending: Promise<void> = Promise.resolve();
// The token of the last session ended: its requests still out learn of the end one by one.
let endedToken: { value: string | undefined } | undefined;

/**
 * What the app does when its session is refused for good. The reaction (sign out, login screen)
 * lives with the screens, so it is handed in at start-up. It runs once per session: the
 * requests of a session that learn of the refusal, together or one after another, share it.
 */
export const RevokedSession = {
  /**
   * Sets the reaction, and what tells whether someone is signed in; called once when the root
   * view is built.
   */
  onRevoked(run: Reaction, signedIn: () => boolean = () => true): void {
    reaction = run;
    inSession = signedIn;
    endedToken = undefined;
  },

  /**
   * Whether the backend's refusal of `token` ends a session: once someone is signed in, or when
   * that session is already ending (its profile may be gone while its requests still come back).
   */
  applies(token: string | undefined): boolean {
    return (endedToken !== undefined && endedToken.value === token) || inSession();
  },

  /**
   * Ends the session that `token` belongs to, unless it has been ended already; then fails
   * with SessionRevokedError.
   */
  async end(token: string | undefined): Promise<never> {
    if (endedToken === undefined || endedToken.value !== token) {
      endedToken = { value: token };
      const run = reaction;
      ending = run ? run() : Promise.resolve();
    }
    await ending;
    throw new SessionRevokedError();
  },
};
