import { linkScheme } from './linkScheme';
import type { Links } from './types';

export class FakeLinks implements Links {
  readonly opened: string[] = [];
  settingsOpened = 0;
  /** When set, the next openings fail with it, as a device without a handler does. */
  failWith: Error | undefined;

  async openURL(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }

  async openLink(url: string): Promise<void> {
    linkScheme(url);
    if (this.failWith) throw this.failWith;
    this.opened.push(url.trim());
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  reset(): void {
    this.opened.length = 0;
    this.settingsOpened = 0;
    this.failWith = undefined;
  }
}
