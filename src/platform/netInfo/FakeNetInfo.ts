import type { NetworkState } from './types';

/** A network state a test switches with `setOffline`; listeners hear each switch. */
export class FakeNetInfo implements NetworkState {
  offline = false;
  private readonly _listeners = new Set<(offline: boolean) => void>();

  async isOffline(): Promise<boolean> {
    return this.offline;
  }

  subscribe(listener: (offline: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
    for (const listener of [...this._listeners]) listener(offline);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  reset(): void {
    this.offline = false;
    this._listeners.clear();
  }
}
