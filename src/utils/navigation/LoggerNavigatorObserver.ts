/*
 * Turns the stack events an observer receives into debug lines made of the event and the route's
 * name, through one shared helper.
 */
import { debugLog } from '@/platform/logger/debugLog';

import type { NavigationObserver, ObservedRoute } from './NavigationObserver';

/** Writes each navigation to the debug log under "Navigator". */
export class LoggerNavigatorObserver implements NavigationObserver {
  didPush(route: ObservedRoute): void {
    this._logNavigator('push', route.name);
  }

  didPop(route: ObservedRoute): void {
    this._logNavigator('pop', route.name);
  }

  didRemove(route: ObservedRoute): void {
    this._logNavigator('remove', route.name);
  }

  /**
   * The new route may be absent; its undefined name then ends in the helper's early return.
   */
  didReplace(newRoute: ObservedRoute | undefined): void {
    this._logNavigator('replace', newRoute?.name);
  }

  private _logNavigator(event: string, routeName: string | undefined): void {
    if (!routeName) return;
    debugLog('Navigator', `App Screen - ${event}: ${routeName}`);
  }
}
