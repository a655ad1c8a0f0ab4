import { debugLog } from '@/platform/logger/debugLog';

import type { PushService } from './types';

/** The web build has no push channel; it only says what it would have done. */
class LoggingPushService implements PushService {
  async initialize(appId: string): Promise<void> {
    debugLog('Push', `initialize skipped on the web (app id ${appId ? 'set' : 'empty'})`);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    debugLog('Push', `permission request skipped on the web (fallback ${fallbackToSettings})`);
    return false;
  }

  async login(externalId: string): Promise<void> {
    // The external identity is the user's e-mail: not written to the console.
    debugLog('Push', `login skipped on the web (external id of ${externalId.length} characters)`);
  }
}

export const pushService: PushService = new LoggingPushService();
