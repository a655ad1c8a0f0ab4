/**
 * Navigation arguments travel by reference: the screen receives the very object the caller
 * passed (the cards screens write into the map they are given). Only an id goes into the route's
 * params, so nothing needs to be serialisable and no argument leaks into a web address.
 */
const store = new Map<string, unknown>();
let nextId = 0;

export const RouteArgs = {
  put(args: unknown): string | undefined {
    if (args === undefined) return undefined;
    nextId += 1;
    const id = String(nextId);
    store.set(id, args);
    return id;
  },
  get(id: string | undefined): unknown {
    return id === undefined ? undefined : store.get(id);
  },
  release(id: string | undefined): void {
    if (id !== undefined) store.delete(id);
  },
  /** How many argument objects are held: every one belongs to a route on the stack. */
  size(): number {
    return store.size;
  },
};

export interface RouteParams {
  argsId?: string;
  [key: string]: unknown;
}
