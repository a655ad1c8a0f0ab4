export type SnackbarEntry = {
  readonly id: number;
  readonly message: string;
  readonly success: boolean;
};

/** How long a banner lives before it removes itself; it starts sliding out 500 ms earlier. */
export const snackbarLifetimeMs = 3500;

type Listener = () => void;

let current: SnackbarEntry | null = null;
let removal: ReturnType<typeof setTimeout> | undefined;
let hosts = 0;
let lastId = 0;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function cancelRemoval(): void {
  if (removal !== undefined) clearTimeout(removal);
  removal = undefined;
}

/**
 * The one banner on screen, process-wide. Banners are shown only while a host overlay is
 * mounted; without one, a message is dropped rather than queued for a screen that may never
 * come.
 */
export const snackbarStore = {
  show(message: string, success: boolean): void {
    if (hosts === 0) return;
    cancelRemoval();
    const entry: SnackbarEntry = { id: ++lastId, message, success };
    current = entry;
    removal = setTimeout(() => snackbarStore.remove(entry.id), snackbarLifetimeMs);
    emit();
  },

  /** Removes the banner with this id; a stale id (a replaced banner) changes nothing. */
  remove(id: number): void {
    if (current?.id !== id) return;
    cancelRemoval();
    current = null;
    emit();
  },

  current(): SnackbarEntry | null {
    return current;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Called by a mounted overlay; the returned function detaches it again. */
  attachHost(): () => void {
    hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      hosts -= 1;
      if (hosts === 0 && current !== null) snackbarStore.remove(current.id);
    };
  },
};
