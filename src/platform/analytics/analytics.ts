import { failSoft } from '@/platform/failSoft/failSoft';

import type { Analytics } from './types';

type AnalyticsSdk = typeof import('@react-native-firebase/analytics');

let sdk: Promise<AnalyticsSdk> | undefined;

/**
 * Loaded on first use: the SDK looks its native module up as it loads, and without a native
 * Firebase app `getAnalytics` throws at once. Either way screen views are lost, nothing else.
 */
class NativeAnalytics implements Analytics {
  logScreenView(screenName: string): Promise<void> {
    return failSoft('analytics', undefined, async () => {
      sdk ??= import('@react-native-firebase/analytics');
      const { getAnalytics, logScreenView } = await sdk;
      await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
    });
  }
}

export const analytics: Analytics = new NativeAnalytics();
