/** Screens that can load their code ahead of time, by full path. */
const preloads = new Map<string, () => Promise<void>>();

export const routePreloads = {
  register(path: string, preload: () => Promise<void>): void {
    preloads.set(path, preload);
  },
  /** Loads a screen's code now; a failure shows up again when the screen is opened. */
  preload(path: string): void {
    void preloads
      .get(path)?.()
      .catch(() => undefined);
  },
};
