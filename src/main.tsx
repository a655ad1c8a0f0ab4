import { registerRootComponent } from 'expo';
import { type ComponentType, useSyncExternalStore } from 'react';

import { AppRoot } from './AppRoot';
import { NetworkService } from './core/remote/network/NetworkService';
import { FirebaseAnalyticsService } from './core/services/FirebaseAnalyticsService';
import { identityService } from './platform/identity/identityService';
import { launchScreen } from './platform/launchScreen/launchScreen';
import { afterNextPaint } from './utils/afterNextPaint';
import { LoggerNavigatorObserver } from './utils/navigation/LoggerNavigatorObserver';
import type { NavigationObserver, ObservedRoute } from './utils/navigation/NavigationObserver';
import { appNavigator } from './utils/navigation/rootNavigator';
import { PreloadSetup } from './utils/PreloadSetup';
import { LazyTarvoSnackBar } from './utils/snackbar/LazyTarvoSnackBar';

// The platform binding is made at once with an empty host; the root view appears in it only
// when everything it needs is ready.
let root: ComponentType | null = null;
const launchScreenSafetyMs = 500;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function StartupHost() {
  const Root = useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
  return Root ? <Root /> : null;
}

export interface StartupSteps {
  bind: (host: ComponentType) => void;
  preload: () => Promise<void>;
  show: (view: ComponentType) => void;
  observe: () => void;
  /** Work deferred until the first screen is drawn. */
  warmUp: () => void;
}

export const defaultStartupSteps: StartupSteps = {
  bind: (host) => registerRootComponent(host),
  preload: () => PreloadSetup.resolve(),
  show: (view) => {
    root = view;
    for (const listener of listeners) listener();
    // The splash takes the launch screen away as soon as it is drawn; should the first screen
    // be another one (or an error view), it must not stay hidden under it.
    setTimeout(() => launchScreen.hide(), launchScreenSafetyMs);
  },
  observe: () => {
    const analytics = new FirebaseAnalyticsService();
    appNavigator.setObservers([
      analytics.navigatorObserver(),
      new LoggerNavigatorObserver(),
      // After the next screen's first frame, so that its download does not hold that frame.
      warmUpPastSplash(() =>
        afterNextPaint(() => {
          identityService.warmUp();
          NetworkService.preload().catch(() => undefined);
        }),
      ),
    ]);
  },
  // The banner (which must be ready before any failure to tell) loads once the first screen is
  // painted; the sign-in part of the identity service and the HTTP client once the splash has
  // handed over, while the user reads the next screen, so that the start does not wait for them.
  warmUp: () =>
    afterNextPaint(() => {
      LazyTarvoSnackBar.preload().catch(() => undefined);
    }),
};

/** Runs `run` once, when the first page after the splash ("/") is shown. */
export function warmUpPastSplash(run: () => void): NavigationObserver {
  let done = false;
  const seen = (route: ObservedRoute | undefined) => {
    if (done || !route?.isPage || route.name === undefined || route.name === '/') return;
    done = true;
    run();
  };
  return { didPush: seen, didReplace: seen };
}

/** The entry point: bind, prepare, show the root view, then watch navigation. */
export async function main(steps: StartupSteps = defaultStartupSteps): Promise<void> {
  steps.bind(StartupHost);
  // A failure here stops the start-up before the root view is shown.
  await steps.preload();
  steps.show(AppRoot);
  // The root view's navigator is built on `navigatorKey`; its observers are set right after.
  steps.observe();
  steps.warmUp();
}
