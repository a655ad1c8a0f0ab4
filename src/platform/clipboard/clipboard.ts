import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

class ExpoClipboardAdapter implements Clipboard {
  async setString(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  }
}

export const clipboard: Clipboard = new ExpoClipboardAdapter();
