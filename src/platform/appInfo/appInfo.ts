import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from './types';

/** The installed build's version; the web has no installed build, so the app config's is used. */
class ExpoAppInfo implements AppInfo {
  versionName(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  }
}

export const appInfo: AppInfo = new ExpoAppInfo();
