/** Switches fixed when the app is built. */
export interface BuildFlags {
  /** Seven taps on the home logo copy the access token: development and opted-in builds only. */
  readonly tokenCopy: boolean;
}
