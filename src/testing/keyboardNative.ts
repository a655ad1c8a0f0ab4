import { NativeModules } from 'react-native';

// The keyboard library's native module, which a test run has not: it reports no keyboard, and
// the library's own JS (provider, scroll view, sticky view) runs as in the app.
NativeModules.KeyboardController = {
  getConstants: () => ({ keyboardBorderRadius: 0 }),
  setInputMode: () => undefined,
  setDefaultMode: () => undefined,
  preload: () => undefined,
  dismiss: () => undefined,
  setFocusTo: () => undefined,
  viewPositionInWindow: async () => ({ x: 0, y: 0, width: 0, height: 0 }),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

// The library lets go of its scroll view's events on unmount by the view's node. On a phone an
// unmounted view has no node (null); the test renderer throws instead.
const ReactNative = jest.requireActual<typeof import('react-native')>('react-native');
const findNodeHandle = ReactNative.findNodeHandle;
Object.defineProperty(ReactNative, 'findNodeHandle', {
  configurable: true,
  value: (...args: Parameters<typeof findNodeHandle>) => {
    try {
      return findNodeHandle(...args);
    } catch {
      return null;
    }
  },
});

// The test renderer's views have no native tag, so the library cannot hook its frame handlers
// to them and says so on every mount.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Can not attach worklet handlers')) return;
  warn(...args);
};
