import Constants from 'expo-constants';
import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';

import { defaultFirebaseApp } from '@/platform/identity/defaultFirebaseApp';
import { debugLog } from '@/platform/logger/debugLog';

import type { Analytics } from './types';

/**
 * Firebase's web analytics needs a measurement id and a browser that supports it; without
 * either, screen views are dropped. The default app is the one the identity service set up.
 */
class WebAnalytics implements Analytics {
  private _instance: Promise<FirebaseAnalytics | undefined> | undefined;

  async logScreenView(screenName: string): Promise<void> {
    const instance = await this._analytics();
    if (!instance) return;
    const { webAnalyticsKit } = await import('@/platform/identity/webAuthKit');
    webAnalyticsKit.logEvent(instance, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
  }

  private _analytics(): Promise<FirebaseAnalytics | undefined> {
    this._instance ??= (async () => {
      const firebase: unknown = Constants.expoConfig?.extra?.firebase;
      const measurementId =
        typeof firebase === 'object' && firebase !== null && 'measurementId' in firebase
          ? firebase.measurementId
          : undefined;
      if (typeof measurementId !== 'string' || measurementId === '') return undefined;
      // Loaded only when configured: the analytics SDK stays out of the start-up bundle.
      const kit = await import('@/platform/identity/webAuthKit');
      const { getAnalytics, isSupported } = kit.webAnalyticsKit;
      if (!(await isSupported())) {
        debugLog('Analytics', 'web analytics is not supported by this browser');
        return undefined;
      }
      return getAnalytics(defaultFirebaseApp(kit.webAuthKit));
    })();
    return this._instance;
  }
}

export const analytics: Analytics = new WebAnalytics();
