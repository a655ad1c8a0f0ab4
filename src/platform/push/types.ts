/** The push-notification service (OneSignal). */
export interface PushService {
  initialize(appId: string): Promise<void>;
  /** Asks to show notifications; with the fall-back, a past refusal opens the settings page. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Ties this device to the signed-in user's external identity. */
  login(externalId: string): Promise<void>;
}
