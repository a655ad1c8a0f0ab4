/** Whether the user asked the system for less motion (no sliding, nothing moving by itself). */
export interface ReducedMotion {
  /** The last known answer; false until the system has answered. */
  current(): boolean;
  /** Calls back with each new answer; returns the way to stop listening. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}
