import Constants from 'expo-constants';
import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import { getApp } from 'firebase/app';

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
    const { logEvent } = await import('firebase/analytics');
    logEvent(instance, 'screen_view', {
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
      const { getAnalytics, isSupported } = await import('firebase/analytics');
      if (!(await isSupported())) {
        debugLog('Analytics', 'web analytics is not supported by this browser');
        return undefined;
      }
      return getAnalytics(getApp());
    })();
    return this._instance;
  }
}

export const analytics: Analytics = new WebAnalytics();
