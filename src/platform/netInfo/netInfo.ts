import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './types';

// Connected to a network that reaches nothing (a dead cell, a captive Wi-Fi) is no connection
// either; a state not yet known (null) is not, so nothing is offered on a guess.
const offline = (state: NetInfoState): boolean =>
  state.isConnected === false || state.isInternetReachable === false;

class NativeNetworkState implements NetworkState {
  async isOffline(): Promise<boolean> {
    try {
      return offline(await NetInfo.fetch());
    } catch {
      return false;
    }
  }

  subscribe(listener: (offline: boolean) => void): () => void {
    // The library calls back once per field it updates; listeners hear only real changes.
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const next = offline(state);
      if (next === last) return;
      last = next;
      listener(next);
    });
  }
}

export const netInfo: NetworkState = new NativeNetworkState();
