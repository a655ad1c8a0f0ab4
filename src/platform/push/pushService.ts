import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './types';

class OneSignalPushService implements PushService {
  async initialize(appId: string): Promise<void> {
    OneSignal.initialize(appId);
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  }

  async login(externalId: string): Promise<void> {
    OneSignal.login(externalId);
  }
}

export const pushService: PushService = new OneSignalPushService();
