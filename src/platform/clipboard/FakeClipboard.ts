import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  /** Every text copied, oldest first. */
  readonly copied: string[] = [];

  async setString(text: string): Promise<void> {
    this.copied.push(text);
  }

  reset(): void {
    this.copied.length = 0;
  }
}
