/** Opening places outside the app. */
export interface Links {
  /** Hands an address (web page, "mailto:", "tel:", another app's link) to the system. */
  openURL(url: string): Promise<void>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}
