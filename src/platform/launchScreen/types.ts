/** The static screen shown before any of the app's code runs (the page's, or the OS's). */
export interface LaunchScreen {
  /** Milliseconds since its first frame was on screen; 0 where that moment is not known. */
  elapsed(): number;
  /** Takes it away, once the app's own first screen is drawn under it. */
  hide(): void;
}
