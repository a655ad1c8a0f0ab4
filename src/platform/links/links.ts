import { Linking } from 'react-native';

import { linkScheme } from './linkScheme';
import type { Links } from './types';

class SystemLinks implements Links {
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  async openLink(url: string): Promise<void> {
    linkScheme(url);
    // Rejects when no application on the device handles the address.
    await Linking.openURL(url.trim());
  }

  async openSettings(): Promise<void> {
    await Linking.openSettings();
  }
}

export const links: Links = new SystemLinks();
