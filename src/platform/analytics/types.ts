/** Screen-view reporting to the analytics service. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}
