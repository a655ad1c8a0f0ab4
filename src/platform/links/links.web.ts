import { Linking } from 'react-native';

import { debugLog } from '@/platform/logger/debugLog';

import type { Links } from './types';

class WebLinks implements Links {
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  async openSettings(): Promise<void> {
    // A page cannot open the browser's site settings; the user grants access from the address bar.
    debugLog('Links', 'no settings page to open on the web');
  }
}

export const links: Links = new WebLinks();
