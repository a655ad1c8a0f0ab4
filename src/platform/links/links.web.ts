import { Linking } from 'react-native';

import { debugLog } from '@/platform/logger/debugLog';

import { linkScheme } from './linkScheme';
import type { Links } from './types';

class WebLinks implements Links {
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  async openLink(url: string): Promise<void> {
    const address = url.trim();
    // A site gets its own tab with no handle back to this page; the mailer and the dialler are
    // handed the address without leaving the app.
    if (linkScheme(address) === 'web') {
      window.open(address, '_blank', 'noopener,noreferrer');
    } else {
      window.open(address, '_self');
    }
  }

  async openSettings(): Promise<void> {
    // A page cannot open the browser's site settings; the user grants access from the address bar.
    debugLog('Links', 'no settings page to open on the web');
  }
}

export const links: Links = new WebLinks();
