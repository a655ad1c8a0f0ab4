import { analytics as defaultAnalytics } from '@/platform/analytics/analytics';
import type { NavigationObserver, ObservedRoute } from '@/utils/navigation/NavigationObserver';

type Analytics = Pick<typeof defaultAnalytics, 'logScreenView'>;

/** Screen views for the analytics service, fed by the navigator. */
export class FirebaseAnalyticsService {
  constructor(private readonly analytics: Analytics = defaultAnalytics) {}

  /** A new observer reporting each page route that becomes current, under its name. */
  navigatorObserver(): NavigationObserver {
    const report = (route: ObservedRoute | undefined) => {
      if (!route?.isPage || !route.name) return;
      const name = route.name;
      // Out of the navigator's callback: an analytics failure, even a synchronous one, must
      // never reach the navigation tree.
      void Promise.resolve()
        .then(() => this.analytics.logScreenView(name))
        .catch(() => undefined);
    };
    return {
      didPush: (route) => report(route),
      didReplace: (newRoute) => report(newRoute),
      // Closing a sheet or dialog reports nothing; popping a page reports the page beneath.
      didPop: (route, previous) => {
        if (route.isPage) report(previous);
      },
    };
  }
}
