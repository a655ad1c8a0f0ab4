import type { NetworkState } from './types';

// The browser's own online flag: false means no network interface at all, which is what a
// visitor with the phone's data switched off (or underground) gets.
class BrowserNetworkState implements NetworkState {
  async isOffline(): Promise<boolean> {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  }

  subscribe(listener: (offline: boolean) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(false);
    const offline = () => listener(true);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export const netInfo: NetworkState = new BrowserNetworkState();
