/** Opening places outside the app. */
export interface Links {
  /** Hands an address (web page, "mailto:", "tel:", another app's link) to the system. */
  openURL(url: string): Promise<void>;
  /**
   * Opens an address that came from outside the app (the backend, an article): a site, a
   * mailer ("mailto:") or a dialler ("tel:"). Any other kind of address is refused with a
   * `LinkNotAllowedError`; on the web a site opens in a new tab that cannot reach back.
   */
  openLink(url: string): Promise<void>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}
