import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { NetworkState } from '../types';

jest.unmock('@/platform/netInfo/netInfo');

// Only the native module is faked: the library's state keeping and event plumbing run as in
// the app, fed the payloads the Android and iOS modules send.
type NativeState = { type: string; isConnected: boolean | null; isInternetReachable?: boolean };

const none: NativeState = { type: 'none', isConnected: false, isInternetReachable: false };
const wifi: NativeState = { type: 'wifi', isConnected: true, isInternetReachable: true };

// Plain functions: the suite's mock reset would empty jest.fn implementations between tests.
const native = {
  // What the module answers when asked: the app starts in a tunnel.
  current: none,
  asked: 0,
  async getCurrentState(): Promise<NativeState> {
    native.asked += 1;
    return native.current;
  },
  configure() {},
  addListener() {},
  removeListeners() {},
};
Object.defineProperty(NativeModules, 'RNCNetInfo', { configurable: true, value: native });

const changeEvent = 'netInfo.networkStatusDidChange';
const deviceReports = (state: NativeState) => DeviceEventEmitter.emit(changeEvent, state);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let netInfo: NetworkState;
beforeAll(() => {
  // Loaded after the fake is in place: the library looks the module up when it loads.
  ({ netInfo } = jest.requireActual('../netInfo') as { netInfo: NetworkState });
});

describe('native network state', () => {
  it('asks the native module at first and reports no connection', async () => {
    expect(await netInfo.isOffline()).toBe(true);
    expect(native.asked).toBeGreaterThan(0);
  });

  it.each<[string, NativeState, boolean]>([
    ['on Wi-Fi that reaches the internet', wifi, false],
    ['with no network at all', none, true],
    [
      'on a cell that reaches nothing',
      { type: 'cellular', isConnected: true, isInternetReachable: false },
      true,
    ],
  ])('after the device reports it is %s', async (_name, state, offline) => {
    deviceReports(state);
    await settle();
    expect(await netInfo.isOffline()).toBe(offline);
  });

  it('tells each change once, and nothing after unsubscribing', async () => {
    deviceReports(wifi);
    await settle();
    const heard: boolean[] = [];
    const stop = netInfo.subscribe((offline) => heard.push(offline));
    await settle();
    deviceReports(none);
    deviceReports(wifi);
    await settle();
    stop();
    deviceReports(none);
    await settle();
    // First the state held when subscribing, then each change once.
    expect(heard).toEqual([false, true, false]);
  });
});
