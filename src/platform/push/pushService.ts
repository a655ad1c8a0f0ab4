import { failSoft } from '@/platform/failSoft/failSoft';

import type { PushService } from './types';

type OneSignalSdk = typeof import('react-native-onesignal').OneSignal;

let sdk: Promise<OneSignalSdk> | undefined;

/** The SDK looks its native module up as it loads, and throws there when the module is missing. */
function oneSignal(): Promise<OneSignalSdk> {
  sdk ??= import('react-native-onesignal').then((m) => m.OneSignal);
  return sdk;
}

/** OneSignal; a missing or failing SDK costs notifications, never the start-up or a sign-in. */
class OneSignalPushService implements PushService {
  initialize(appId: string): Promise<void> {
    return failSoft('push', undefined, async () => (await oneSignal()).initialize(appId));
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return failSoft('push', false, async () =>
      (await oneSignal()).Notifications.requestPermission(fallbackToSettings),
    );
  }

  login(externalId: string): Promise<void> {
    return failSoft('push', undefined, async () => (await oneSignal()).login(externalId));
  }
}

export const pushService: PushService = new OneSignalPushService();
