/*
 * Keeps logged screen names in call order until reset empties the list.
 */
import type { Analytics } from './types';

export class FakeAnalytics implements Analytics {
  readonly screenViews: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  reset(): void {
    this.screenViews.length = 0;
  }
}
