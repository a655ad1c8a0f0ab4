import { SessionRevokedError } from './SessionRevokedError';

type Reaction = () => Promise<void>;

let reaction: Reaction | undefined;
let ending: Promise<void> = Promise.resolve();
// The token of the last session ended: its requests still out learn of the end one by one.
let endedToken: { value: string | undefined } | undefined;

/**
 * What the app does when its session is refused for good. The reaction (sign out, login screen)
 * lives with the screens, so it is handed in at start-up. It runs once per session: the
 * requests of a session that learn of the refusal, together or one after another, share it.
 */
export const RevokedSession = {
  /** Sets the reaction; called once when the root view is built. */
  onRevoked(run: Reaction): void {
    reaction = run;
    endedToken = undefined;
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
