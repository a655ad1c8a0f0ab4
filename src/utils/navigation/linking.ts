import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { SHEET_ROUTE } from './AppNavigator';
import type { RouteParams } from './RouteArgs';

type ParamList = Record<string, RouteParams | undefined>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** Which links may open while nobody is signed in, and where the others lead instead. */
export interface LinkGuard {
  signedIn(): boolean;
  /** The paths that need no session (the splash, the sign-in screens). */
  openWithoutSignIn: ReadonlySet<string>;
  loginPath: string;
}

/**
 * Every screen's name is its full path, so on the web each screen is a real address. Arguments
 * stay in memory (see RouteArgs) and never appear in the address; sheets take the address of
 * the screen beneath them. A start on any address (a reload, an opened link) begins at the
 * splash, which leads to the login screen: the app never opens straight into a screen. Once it
 * runs, a link (a "rodalia://" address on a phone, the browser's history on the web) opens a
 * screen that needs a session only while someone is signed in; otherwise it leads to login.
 */
export function buildLinking(
  paths: readonly string[],
  start: string,
  started: () => boolean,
  guard: LinkGuard,
): LinkingOptions<ParamList> {
  const known = new Set(paths);
  return {
    prefixes: ['rodalia://'],
    config: {
      screens: Object.fromEntries(paths.map((p) => [p, p === '/' ? '' : p.slice(1)])),
    },
    getPathFromState(state: AnyState) {
      const routes = state.routes ?? [];
      for (let i = routes.length - 1; i >= 0; i -= 1) {
        const name = routes[i].name;
        if (name !== SHEET_ROUTE) return name;
      }
      return '/';
    },
    getStateFromPath(path: string) {
      if (!started()) return { routes: [{ name: start }] };
      const clean = normalisePath(path);
      if (!known.has(clean)) return { routes: [{ name: start }] };
      // The splash runs once per process: shown again it would never move on.
      const allowed = (clean !== start && guard.openWithoutSignIn.has(clean)) || guard.signedIn();
      return { routes: [{ name: allowed ? clean : guard.loginPath }] };
    },
  };
}

export function normalisePath(path: string): string {
  let clean = path.split(/[?#]/)[0] || '/';
  if (!clean.startsWith('/')) clean = '/' + clean;
  if (clean.length > 1 && clean.endsWith('/')) clean = clean.slice(0, -1);
  return clean;
}
