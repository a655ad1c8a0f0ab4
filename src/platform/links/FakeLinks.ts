import type { Links } from './types';

export class FakeLinks implements Links {
  readonly opened: string[] = [];
  settingsOpened = 0;

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  reset(): void {
    this.opened.length = 0;
    this.settingsOpened = 0;
  }
}
