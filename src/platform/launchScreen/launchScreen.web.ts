import type { LaunchScreen } from './types';

declare global {
  interface Window {
    /** Set by the page's first frame callback (public/index.html), before any app code. */
    __launchFrameAt?: number;
  }
}

/** The page's own launch screen: "#launch-screen", painted before the scripts load. */
export const launchScreen: LaunchScreen = {
  elapsed() {
    const at = typeof window === 'undefined' ? undefined : window.__launchFrameAt;
    return at === undefined ? 0 : Math.max(0, performance.now() - at);
  },
  hide() {
    document.getElementById('launch-screen')?.remove();
  },
};
