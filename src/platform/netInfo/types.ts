/** Whether the device says it has a connection; what the app needs of the network state. */
export interface NetworkState {
  /** True when the device reports no connection; unknown counts as connected. */
  isOffline(): Promise<boolean>;
  /** Calls `listener` on each change of the reported state; returns the unsubscribe. */
  subscribe(listener: (offline: boolean) => void): () => void;
}
