import { Linking } from 'react-native';

import type { Links } from './types';

class SystemLinks implements Links {
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  async openSettings(): Promise<void> {
    await Linking.openSettings();
  }
}

export const links: Links = new SystemLinks();
